import { Image } from 'react-native';

import { EndContainer } from '@/components/Containers';
import { AnimationArrowsContainer, Movra } from '@/components/Decorations';
import { config } from '@/config/config';
import { images } from '@/config/images';
import { ArrowsAnimation } from './ArrowsAnimation';
import { entryStyles } from './entryStyles';

/** The logo over the moving arrows and the parcel; a short window shows the logo alone. */
export function PacketPicture() {
  return (
    <EndContainer>
      <Movra />
      {config.aspectRatio && (
        <>
          <AnimationArrowsContainer style={entryStyles.passThrough}>
            <ArrowsAnimation />
          </AnimationArrowsContainer>
          <Image source={images.packet} style={entryStyles.picture} aria-hidden />
        </>
      )}
    </EndContainer>
  );
}

import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { colors } from '@/config/theme';
import { useMounted } from '@/lib/useMounted';
import { getContent } from '@/services/fileCache';
import { basketStyles as styles } from './basketStyles';
import { Spinner } from '@/components/Spinner';

/**
 * A point's photo: a spinner until the cache answers with a location, then the picture. It
 * asks once; a failed lookup leaves an empty square.
 */
export function BasketPointPhoto({ photo }: { photo: string }) {
  const mounted = useMounted();
  const [answer, setAnswer] = useState<{ location: string | undefined } | null>(null);
  useEffect(() => {
    void getContent(photo).then((location) => {
      if (mounted.current) setAnswer({ location });
    });
    // Once: the picture does not follow later changes of the point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!answer || answer.location === '') {
    return (
      <View style={styles.picture} testID="point-photo-waiting">
        <Spinner color={colors.purple} />
      </View>
    );
  }
  if (!answer.location) return <View style={styles.picture} testID="point-photo-empty" />;
  return <Image source={{ uri: answer.location }} style={styles.picture} aria-hidden testID="point-photo" />;
}

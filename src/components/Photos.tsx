import React, { memo, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, View } from 'react-native';

import { imageFor, images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import { getContent } from '@/services/fileCache';
import { Spinner } from './Spinner';

export const styles = createStyles(() => ({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  doc: { width: wp(21), height: wp(17), borderRadius: wp(2) },
}));

type DocumentId = string | false | null | undefined;

/**
 * The picture of a document by identifier: undefined while the cache is asked, then its
 * location, or `fallback` when there is no identifier or no location. When the identifier
 * changes the previous picture stays until the answer for the latest one comes.
 */
function useDocumentSource(blobId: DocumentId, fallback: ImageSourcePropType | undefined) {
  const [answer, setAnswer] = useState<{ id: string; source: ImageSourcePropType | undefined } | null>(null);
  useEffect(() => {
    if (!blobId) return;
    let current = true;
    void getContent(blobId).then((location) => {
      if (current) setAnswer({ id: blobId, source: location ? { uri: location } : fallback });
    });
    return () => {
      current = false;
    };
  }, [blobId, fallback]);
  if (!blobId) return { known: true, source: fallback };
  if (!answer) return { known: false, source: undefined };
  return { known: true, source: answer.source };
}

type AvatarProps = {
  blobId?: DocumentId;
  additionalStyles: StyleProp<ImageStyle>;
  loader?: boolean;
  /** What a screen reader calls the photo; without it the photo is decoration beside the name. */
  label?: string;
};

export const AvatarNew = memo(function AvatarNew({ blobId, additionalStyles, loader = false, label }: AvatarProps) {
  const { known, source } = useDocumentSource(blobId, images.userphoto);
  if (!known || loader) {
    return (
      <View style={[styles.waiting, additionalStyles as StyleProp<object>]} testID="avatar-waiting">
        <Spinner />
      </View>
    );
  }
  return <Image source={source} style={additionalStyles} testID="avatar" aria-label={label} aria-hidden={!label} />;
});

/** A document thumbnail; a document without identifier shows the document-picker picture. */
export const DocNew = memo(function DocNew({ blobId }: { blobId?: DocumentId }) {
  const { known, source } = useDocumentSource(blobId, imageFor('docpicker'));
  if (!known) {
    return (
      <View style={[styles.doc, styles.waiting]}>
        <Spinner />
      </View>
    );
  }
  return <Image source={source} style={styles.doc} aria-hidden />;
});

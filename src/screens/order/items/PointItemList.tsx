import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { history } from '@/app/navigation/history';
import { pushRoute } from '@/app/navigation/routeState';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import { shorten } from '@/lib/shorten';
import type { OrderPoint, PointItem } from '@/services/types';
import { amountStep, editorRows, priceLabel, rowKind } from './itemRows';
import { itemStyles as styles } from './itemStyles';

/** What the editor hands its host: focusing it focuses the input where a new item is typed. */
export type FocusHandle = { focus: () => void };

export type PointItemListProps = {
  /** Position of the edited point in the current order's `point` list. */
  indexPoint: number;
  /** Called once, when the editor first shows, with the handle of the new-item input. */
  handleChangeCallRef?: (handle: FocusHandle) => void;
  /** The slide-up panel's lowering, awaited after the add-item link has pushed its route. */
  closePanel?: () => Promise<void> | void;
};

const CROSS_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

function DashedLine() {
  return <View style={styles.dashed} aria-hidden />;
}

type FreeTextRowProps = {
  item: PointItem;
  blank: boolean;
  rowIndex: number;
  onEdit: (text: string, rowIndex: number, blank: boolean) => void;
  onDelete: (rowIndex: number) => void;
  onSubmit: (rowIndex: number) => void;
  register: (rowIndex: number, input: TextInput | null) => void;
};

const FreeTextRow = memo(function FreeTextRow({
  item,
  blank,
  rowIndex,
  onEdit,
  onDelete,
  onSubmit,
  register,
}: FreeTextRowProps) {
  const filled = item.title !== '';
  const setInput = useCallback((input: TextInput | null) => register(rowIndex, input), [register, rowIndex]);
  return (
    <View>
      <View style={styles.freeRow}>
        <View style={[styles.status, filled ? styles.statusFilled : styles.statusEmpty]} aria-hidden>
          <Entypo name={filled ? 'check' : 'pencil'} size={12} color={colors.white} />
        </View>
        {/* The input stays the row's second child, so it keeps its focus when the blank row becomes an item. */}
        <TextInput
          ref={setInput}
          style={styles.freeInput}
          value={item.title}
          placeholder={t('addNewItem')}
          placeholderTextColor={colors.purpleLight}
          onChangeText={(text) => onEdit(text, rowIndex, blank)}
          onSubmitEditing={() => onSubmit(rowIndex)}
          // Enter moves on to the next row, so the keyboard and the focus stay.
          submitBehavior="submit"
          blurOnSubmit={false}
          aria-label={t('addNewItem')}
          underlineColorAndroid="transparent"
          testID={`item-input-${rowIndex}`}
        />
        {blank ? (
          <View style={styles.crossArea} />
        ) : (
          <TouchableOpacity
            style={styles.crossArea}
            hitSlop={CROSS_SLOP}
            onPress={() => onDelete(rowIndex)}
            accessibilityRole="button"
            aria-label={t('remove')}
            testID={`item-cross-${rowIndex}`}
          >
            <Image source={images.crossicon} style={styles.cross} aria-hidden />
          </TouchableOpacity>
        )}
      </View>
      <DashedLine />
    </View>
  );
});

type CatalogueRowProps = {
  item: PointItem;
  onStep: (id: string, direction: 'plus' | 'minus') => void;
};

const CatalogueRow = memo(function CatalogueRow({ item, onStep }: CatalogueRowProps) {
  const id = item.id ?? '';
  return (
    <View style={styles.chainCard} testID={`chain-row-${id}`}>
      <View style={styles.chainText}>
        <Text style={styles.chainTitle}>{shorten(item.title, 20, 20)}</Text>
        <Text style={styles.chainDescription}>{shorten(item.description, 70, 70)}</Text>
      </View>
      <View style={styles.chainSide}>
        <Text style={styles.chainPrice}>{priceLabel(item.price)}</Text>
        <View style={styles.amountRow}>
          <TouchableOpacity
            style={styles.amountButton}
            onPress={() => onStep(id, 'minus')}
            accessibilityRole="button"
            aria-label={`${t('oneLess')}: ${item.title}`}
            testID={`amount-minus-${id}`}
          >
            <Text style={styles.amountSign}>-</Text>
          </TouchableOpacity>
          <Text style={styles.amount} testID={`amount-${id}`}>
            {item.amount ?? 0}
          </Text>
          <TouchableOpacity
            style={styles.amountButton}
            onPress={() => onStep(id, 'plus')}
            accessibilityRole="button"
            aria-label={`${t('oneMore')}: ${item.title}`}
            testID={`amount-plus-${id}`}
          >
            <Text style={styles.amountSign}>+</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
});

function AddItemLink({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.addLink} onPress={onPress} accessibilityRole="button" testID="add-item-link">
      <View style={styles.addCircle} aria-hidden>
        <Entypo name="plus" size={14} color={colors.white} />
      </View>
      <Text style={styles.addText}>{t('addItem')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Edits the items and the comment of one point of the current order: free-text rows with a
 * trailing blank row, or catalogue rows with minus and plus and a link to the catalogue.
 * Every change goes straight into the order, except the comment, which is stored when its
 * input loses focus or the editor goes away.
 */
export function PointItemList({ indexPoint, handleChangeCallRef, closePanel }: PointItemListProps) {
  const {
    Order,
    setNewItmeInPoint,
    editItemInPoint,
    deleteItemFromPoint,
    editChainItemInPoint,
    deleteChainItemFromPoint,
    setCommentOfPoint,
  } = useContext(OrderContext);
  const point: OrderPoint | undefined = Order.point[indexPoint];

  // Comments typed here and not yet stored, by point id. Everything else shows the stored
  // comment, so a note typed in another editor (the item list under the basket, say) shows here
  // too and a stale copy can never be written back over it.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const unsaved = useRef<Map<string, string>>(new Map());

  // Free-text inputs by row; focusing goes to the last one, the blank row's.
  const inputs = useRef<Map<number, TextInput>>(new Map());
  const register = useCallback((rowIndex: number, input: TextInput | null) => {
    if (input) inputs.current.set(rowIndex, input);
    else inputs.current.delete(rowIndex);
  }, []);

  useEffect(() => {
    handleChangeCallRef?.({
      focus: () => {
        const rows = [...inputs.current.keys()];
        if (rows.length > 0) inputs.current.get(Math.max(...rows))?.focus();
      },
    });
    // Once, when the editor first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const drafts = unsaved.current;
    return () => {
      // A comment typed and not yet blurred is kept when the editor goes away.
      for (const [id, comment] of drafts) setCommentOfPoint(comment, id);
      drafts.clear();
    };
  }, [setCommentOfPoint]);

  // Enter on a row moves to the row below (the fresh blank row after the last item).
  const onSubmit = useCallback((rowIndex: number) => inputs.current.get(rowIndex + 1)?.focus(), []);

  const onEdit = useCallback(
    (text: string, rowIndex: number, blank: boolean) => {
      if (!blank) editItemInPoint(text, indexPoint, rowIndex);
      else if (text !== '') setNewItmeInPoint(text, indexPoint);
    },
    [editItemInPoint, setNewItmeInPoint, indexPoint],
  );
  const onDelete = useCallback(
    (rowIndex: number) => deleteItemFromPoint(indexPoint, rowIndex),
    [deleteItemFromPoint, indexPoint],
  );
  const items = point?.items;
  const onStep = useCallback(
    (id: string, direction: 'plus' | 'minus') => {
      const step = amountStep(items ?? [], id, direction);
      if (step.kind === 'edit') editChainItemInPoint(step.amount, indexPoint, step.itemIndex);
      else if (step.kind === 'delete') deleteChainItemFromPoint(indexPoint, step.itemIndex);
    },
    [items, editChainItemInPoint, deleteChainItemFromPoint, indexPoint],
  );

  if (!point) return null;
  const pointId = point.id;

  const openCatalogue = async () => {
    const path = history.location.pathname === '/deliveryitemlist' ? '/chainItemlist' : '/app/chainItemlist';
    pushRoute(path, { idPoint: pointId, idChain: point.idChain, idPlace: point.idPlace });
    await closePanel?.();
  };

  const comment = Object.hasOwn(drafts, pointId) ? drafts[pointId] : (point.comment ?? '');
  const typeComment = (text: string) => {
    setDrafts((typed) => ({ ...typed, [pointId]: text }));
    unsaved.current.set(pointId, text);
  };
  const blurComment = () => {
    const typed = unsaved.current.get(pointId);
    if (typed === undefined) return;
    unsaved.current.delete(pointId);
    setCommentOfPoint(typed, pointId);
    setDrafts(({ [pointId]: _stored, ...rest }) => rest);
  };

  const rows = editorRows(point);
  return (
    <View testID={`point-items-${pointId}`}>
      {rows.map((item, rowIndex) => {
        const kind = rowKind(item, point.type);
        const blank = rowIndex === rows.length - 1;
        if (kind === 'catalogue') return <CatalogueRow key={rowIndex} item={item} onStep={onStep} />;
        if (kind === 'addLink') return <AddItemLink key={rowIndex} onPress={() => void openCatalogue()} />;
        return (
          <FreeTextRow
            key={rowIndex}
            item={item}
            blank={blank}
            rowIndex={rowIndex}
            onEdit={onEdit}
            onDelete={onDelete}
            onSubmit={onSubmit}
            register={register}
          />
        );
      })}
      <View style={styles.commentCard}>
        <View style={styles.commentRow}>
          <View style={[styles.status, styles.statusEmpty]} aria-hidden>
            <Image source={images.chaticon} style={styles.chatIcon} />
          </View>
          <TextInput
            style={styles.freeInput}
            value={comment}
            placeholder={t('comments')}
            placeholderTextColor={colors.purpleLight}
            onChangeText={typeComment}
            onBlur={blurComment}
            aria-label={t('comments')}
            underlineColorAndroid="transparent"
            testID="comment-input"
          />
        </View>
        <DashedLine />
      </View>
      <Text style={styles.fits}>{t('ifFitsWeBring')}</Text>
    </View>
  );
}

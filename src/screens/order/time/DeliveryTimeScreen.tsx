import { useCallback, useContext, useState } from 'react';

import { OrderContext } from '@/app/state/OrderController';
import type { ClockAnswer, DayAnswer, PickerMode } from '@/platform/dateTimePicker';
import { DeliveryTimeView, type OpenPicker } from './DeliveryTimeView';
import { notBefore, startFromClock, startFromDay, timeChoiceOf } from './deliveryTime';

/**
 * When the current order is delivered: as soon as possible, or from a chosen start on. Every
 * choice goes into the order at once; there is nothing to confirm.
 */
export function DeliveryTimeScreen() {
  const { Order, setDateStartOrder } = useContext(OrderContext);
  // The order is read once, on entering.
  const [choice] = useState(() => timeChoiceOf(Order));
  const [asap, setAsap] = useState(choice.asap);
  const [start, setStart] = useState<Date | null>(choice.start);
  const [openPicker, setOpenPicker] = useState<OpenPicker>('none');

  // A start in the past becomes the present time, on the screen and in the order alike.
  const pick = useCallback(
    (value: Date) => {
      const chosen = notBefore(value, new Date());
      setStart(chosen);
      setDateStartOrder(false, chosen);
    },
    [setDateStartOrder],
  );

  const chooseAsap = useCallback(() => {
    setAsap(true);
    setDateStartOrder(true);
  }, [setDateStartOrder]);
  const chooseSpecific = useCallback(() => setAsap(false), []);

  const onDay = useCallback((answer: DayAnswer) => pick(startFromDay(answer, new Date())), [pick]);
  const onClock = useCallback((answer: ClockAnswer) => pick(startFromClock(answer, start, new Date())), [pick, start]);
  const openWheel = useCallback((mode: PickerMode) => setOpenPicker(mode), []);
  const closeWheel = useCallback(() => setOpenPicker('none'), []);

  return (
    <DeliveryTimeView
      asap={asap}
      start={start}
      now={new Date()}
      openPicker={openPicker}
      chooseAsap={chooseAsap}
      chooseSpecific={chooseSpecific}
      openWheel={openWheel}
      closeWheel={closeWheel}
      onDay={onDay}
      onClock={onClock}
      onWheel={pick}
    />
  );
}

export default DeliveryTimeScreen;

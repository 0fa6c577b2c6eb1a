import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import { SlidingPanel, type SlidingPanelHandle } from '@/components/SlidingPanel';
import { appWindow } from '@/platform/appWindow';
import { raisedAfterDrag } from './panelRules';
import { SlideUpContext, type SlideUpValue } from './SlideUpContext';

/** A raised panel is lowered before its buttons navigate; they wait this long for it. */
export const CLOSE_WAIT_MS = 1000;
/** Bursts of the widget's reports are acted on once, at their end. */
export const REPORT_WAIT_MS = 100;

type Props = {
  backdropOpacity?: number;
  /** Height of the lowered panel. */
  maxPosition?: number;
  /** Height of the raised panel; by default the window's height at start less 100. */
  minPosition?: number;
  children?: ReactNode;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A panel that slides up from the bottom edge, publishing `SlideUpContext` to its content.
 * Only its own operations move it; the user does not drag it.
 */
export function SlideUpPanel({ backdropOpacity = 0.8, maxPosition = 54, minPosition, children }: Props) {
  const [windowHeight] = useState(() => appWindow().height);
  const raisedHeight = minPosition ?? windowHeight - 100;
  const panel = useRef<SlidingPanelHandle | null>(null);
  const [shown, setShown] = useState(true);
  const [open, setOpenState] = useState(false);
  // Read by the operations between draws: a press right after a toggle sees the new side.
  const openNow = useRef(false);
  const setOpen = useCallback((value: boolean) => {
    openNow.current = value;
    setOpenState(value);
  }, []);

  const report = useMemo(() => debounce((act: () => void) => act(), REPORT_WAIT_MS), []);
  useEffect(() => () => report.cancel(), [report]);

  // Each operation drops a report still waiting: a lowering that ended a moment ago must not mark
  // the panel lowered after a raise that came since.
  const togglePanel = useCallback(() => {
    if (!panel.current) return;
    report.cancel();
    if (openNow.current) panel.current.hide();
    else panel.current.show();
    setOpen(!openNow.current);
  }, [report, setOpen]);

  const closePanel = useCallback(() => {
    const wasOpen = openNow.current;
    report.cancel();
    panel.current?.hide();
    setOpen(false);
    return wasOpen ? wait(CLOSE_WAIT_MS) : Promise.resolve();
  }, [report, setOpen]);

  const onBottomReached = useCallback(() => report(() => setOpen(false)), [report, setOpen]);
  const onDragEnd = useCallback(
    (h: number) =>
      report(() => {
        const raised = raisedAfterDrag(h, openNow.current, raisedHeight, maxPosition);
        if (raised) panel.current?.show();
        else panel.current?.hide();
        setOpen(raised);
      }),
    [report, setOpen, raisedHeight, maxPosition],
  );

  // A keyboard over the lowered panel takes the panel off the screen until it goes; a raised
  // panel stays, since the keyboard then serves the editors inside it.
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const up = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () => {
      if (!openNow.current) setShown(false);
    });
    const down = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      if (!openNow.current) setShown(true);
    });
    return () => {
      up.remove();
      down.remove();
    };
  }, []);

  const value = useMemo<SlideUpValue>(() => ({ open, togglePanel, closePanel }), [open, togglePanel, closePanel]);
  if (!shown) return null;
  return (
    <SlideUpContext.Provider value={value}>
      <SlidingPanel
        ref={panel}
        draggableRange={{ top: raisedHeight, bottom: maxPosition }}
        height={windowHeight}
        backdropOpacity={backdropOpacity}
        allowDragging={false}
        onBottomReached={onBottomReached}
        onDragEnd={onDragEnd}
        testID="slide-up-panel"
      >
        {/* The part of the sheet that shows when raised: content is laid out within it. */}
        <View style={{ height: raisedHeight }}>{children}</View>
      </SlidingPanel>
    </SlideUpContext.Provider>
  );
}

import { BasketContent } from './BasketContent';
import { SlideUpPanel } from './SlideUpPanel';

/** The basket over every screen of "/app"; the route table mounts it once for the prefix. */
export function BasketPanel() {
  return (
    <SlideUpPanel backdropOpacity={0.8}>
      <BasketContent />
    </SlideUpPanel>
  );
}

import { View } from 'react-native';

import { Button } from '@/components/Buttons';
import { t } from '@/config/i18n';
import { mapPanelStyles } from './mapPanelStyles';

/** The panel under the map on the delivery choice: one button that opens the address sheet. */
export function DeliveryLocationPanel({ handleChooseLocation }: { handleChooseLocation: () => void }) {
  return (
    <View style={[mapPanelStyles.panel, mapPanelStyles.centred]} testID="delivery-location-panel">
      <Button title={t('chooseDelButtonTitle')} onPress={handleChooseLocation} />
    </View>
  );
}

export default DeliveryLocationPanel;

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '@/config/i18n';

/**
 * The platform's busy indicator, named for screen readers (the web draws it as a progress bar,
 * which must have a name). Use it instead of `ActivityIndicator`; `aria-label` may replace the name.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator aria-label={t('loading')} {...props} />;
}

// One access point for the shared widgets that the start screen and several order screens use.
export { Loading } from '@/components/Loading';
export { PopUp, TableStyleRow, styles } from '@/components/Widgets';

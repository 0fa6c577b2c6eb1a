// The messenger's pieces, offered together.
export { Message } from './Message';
export { MessangerFlatList } from './MessangerFlatList';
export { MessangerInput } from './MessangerInput';
export { MessangerSelect } from './MessangerSelect';
export { MessangerStyles as styles } from './MessangerStyles';
export { MessangerTab } from './MessangerTab';

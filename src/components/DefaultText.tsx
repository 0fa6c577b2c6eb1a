// For screens that need no other text style.
export { DefaultText } from './Texts';

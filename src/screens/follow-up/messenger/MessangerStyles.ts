/*
 * Holds the sizes and the one style sheet that the messenger's pieces draw from, so a bubble, the
 * input bar, the attachment panel and the full-screen viewer stay in step. The style callback
 * receives the theme's values as v. Many entries come as a base and its variants, such as bubble
 * with bubbleOwn or bubbleOther; the components list the base first, and React Native lets the
 * later style win where both set the same property. Round shapes take their radius from half of
 * the size constant, so changing a constant keeps them round.
 */
import { Platform } from 'react-native';

import { colors, createStyles, hp } from '@/config/theme';

/**
 * The bar has this fixed height and its tabs stretch to fill it.
 */
export const TAB_BAR_HEIGHT = 48;
/**
 * Shared by a control's box and its picture, so the picture fills the box; the recording sign's
 * radius is half of it, 12.5.
 */
export const CONTROL_SIZE = 25;
/**
 * Half of this is both the button's radius and its picture's side: 65 gives 32.5 for each.
 */
export const PANEL_BUTTON = 65;
/**
 * The waiting box has the same side as the thumbnail, so a photo or video row keeps its height
 * when the address arrives. The unavailable note takes it only as a minimum width and may grow
 * with its text.
 */
export const THUMBNAIL = 150;
/**
 * Also read by Message, which draws the play icon at 0.6 of it: 30 gives an icon of 18 in a circle
 * of radius 15.
 */
export const PLAY_BUTTON = 30;
/**
 * Width and height of the picture beside another party's bubble; the radius of 15 makes it a
 * circle.
 */
export const AVATAR = 30;
/**
 * Read once when the module loads. On Android the input bar is at least 75 high instead of 56 and
 * is raised by zIndex and elevation, and the field has a fixed height of 30 without vertical
 * padding; elsewhere the field's height is left open with a padding of 8.
 */
const ANDROID = Platform.OS === 'android';

/** The styles the messenger's pieces share. */
export const MessangerStyles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$background },
  column: { flex: 1 },
  // In place of the list and the input while the chosen tab's chat is not open yet.
  notOpen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  notOpenText: { fontSize: v.$textBig, color: v.$textColor, textAlign: 'center' },
  // The tab bar.
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    backgroundColor: v.$white,
  },
  tab: { width: '40%', alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabChosen: { borderBottomColor: v.$activePurple },
  tabOther: { borderBottomColor: 'transparent' },
  tabText: { fontSize: v.$textBig, fontWeight: 'bold' },
  tabTextChosen: { color: v.$purple },
  tabTextOther: { color: v.$purpleLight },
  // The list: it takes the room the header, the tabs and the bar leave.
  list: { flex: 1 },
  listContent: { paddingVertical: 8, paddingHorizontal: 10 },
  // A row and its bubble.
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 8 },
  bubble: { minWidth: '30%', maxWidth: '75%', borderRadius: 18, paddingVertical: 10, paddingHorizontal: 14 },
  bubbleOwn: { backgroundColor: v.$white },
  bubbleOther: { backgroundColor: v.$purple },
  messageText: { fontSize: v.$textVeryBig, fontWeight: 'bold' },
  time: { fontSize: v.$textDefault, fontWeight: 'bold', textAlign: 'right', marginTop: 6 },
  ownColour: { color: v.$textColor },
  otherColour: { color: v.$white },
  // The voice message's play button.
  play: {
    width: PLAY_BUTTON,
    height: PLAY_BUTTON,
    borderRadius: PLAY_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.$purpleLight,
  },
  playing: { backgroundColor: v.$main },
  // Photos and videos.
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 10, overflow: 'hidden' },
  thumbnailWaiting: { width: THUMBNAIL, height: THUMBNAIL, alignItems: 'center', justifyContent: 'center' },
  unavailable: {
    minWidth: THUMBNAIL,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.$backgroundLight,
  },
  unavailableText: { color: v.$textColor, fontSize: v.$textDefault },
  // The input bar.
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    paddingHorizontal: 12,
    minHeight: ANDROID ? 75 : 56,
    ...(ANDROID ? { zIndex: 2, elevation: 4 } : {}),
  },
  field: {
    width: '75%',
    height: ANDROID ? 30 : undefined,
    paddingVertical: ANDROID ? 0 : 8,
    color: v.$textColor,
    fontSize: v.$textBig,
  },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlPicture: { width: CONTROL_SIZE, height: CONTROL_SIZE },
  // The sign that a recording is under way.
  recording: { borderRadius: CONTROL_SIZE / 2, backgroundColor: v.$green },
  // The attachment panel.
  panel: { height: 230, backgroundColor: v.$white, justifyContent: 'center' },
  panelTitle: { fontSize: v.$textExtraBig, fontWeight: 'bold', textAlign: 'center', color: v.$textColor },
  panelRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 28 },
  panelButton: {
    width: PANEL_BUTTON,
    height: PANEL_BUTTON,
    borderRadius: PANEL_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.$purple,
  },
  panelClose: { backgroundColor: v.$background },
  panelPicture: { width: PANEL_BUTTON / 2, height: PANEL_BUTTON / 2 },
  // The full-screen viewer.
  viewer: { flex: 1, backgroundColor: colors.backgroundMain, alignItems: 'center', justifyContent: 'center' },
  viewerMedia: { width: '100%', height: hp(80) },
  cross: {
    position: 'absolute',
    top: hp(6),
    right: 20,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: { position: 'absolute', width: 28, height: 3, borderRadius: 2, backgroundColor: v.$white },
}));

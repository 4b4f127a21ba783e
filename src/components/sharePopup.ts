// The kit's popup for the share sheet, with its sheets but without the kit's
// icon font (its style entry pulls that in). Loaded apart, so a page placing
// the sheet does not carry the kit until the sheet is about to open.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';

export { Popup } from 'vant';

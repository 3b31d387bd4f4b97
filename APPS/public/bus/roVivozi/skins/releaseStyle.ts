// `releaseStyle` of the business module "release". W is the window width when
// the table loads. The post button is orange-red in every skin; the save-or-join button takes the
// skin's accent. "default" has its own layout of the save-or-join button; "red" has another, and
// "orange" and "blue" are the red one with their accent in place of "#E51C23".
import type { ReleaseButtonStyle, ReleaseStyle } from './busSkinTypes';

const POST = '#ff7043';

const centred = { justifyContent: 'center', alignItems: 'center' } as const;
const barText = (extra: object = {}) => ({
  color: 'white',
  fontSize: 18,
  height: 40,
  // one line centred in the 40-high bar on every platform, not only where textAlignVertical works
  lineHeight: 40,
  textAlign: 'center' as const,
  textAlignVertical: 'center' as const,
  ...extra,
});

/** The post-button sub-styles and the ones no bar reads; the same in every skin. */
function postButton(W: number) {
  return {
    exShortStyle: { backgroundColor: POST, width: 0.5 * W, height: 40, flexDirection: 'row' as const },
    exShort2Style: { backgroundColor: POST, width: W, height: 40, flexDirection: 'row' as const },
    leftViewStyle: { backgroundColor: POST, width: 0.18 * W },
    leftView2Style: { backgroundColor: POST, width: 0.4 * W },
    leftImgStyle: { backgroundColor: POST, width: 30, height: 30 },
    leftImg2Style: { backgroundColor: POST, width: 30, height: 30, left: 0.32 * W },
    textViewLeftStyle: { backgroundColor: POST, width: 120 },
    textViewLeft2Style: { backgroundColor: POST, width: 0.6 * W },
    textLeftStyle: barText({ marginRight: 30 }),
    textLeft2Style: barText({ marginRight: 0.35 * W }),
    exShortRightStyle: barText(),
    exLeftLongStyle: { backgroundColor: POST, width: 0.6 * W, height: 40 },
    longTextStyle: { color: 'white', fontSize: 18, height: 40 },
    rewardLeftImgStyle: { backgroundColor: POST, width: 30, height: 30 },
    rewardLeftTextStyle: { color: 'white', fontSize: 18, height: 40 },
    rewardViewStyle: { backgroundColor: POST, width: 0.5 * W, height: 40 },
  };
}

function defaultSaveButton(accent: string, W: number) {
  return {
    rightViewStyle: { backgroundColor: accent, width: 0.18 * W },
    textViewRightStyle: { backgroundColor: accent, width: 0.5 * W },
    exLongStyle: { backgroundColor: accent, width: 0.5 * W, height: 40, flexDirection: 'row' as const },
    secendLeftImgStyle: { backgroundColor: accent, width: 30, height: 30 },
    textViewLongStyle: { backgroundColor: accent, width: 120 },
    textRightStyle: barText({ marginRight: 30 }),
    rightViewStyleLunGua: { backgroundColor: accent, width: 0.12 * W },
  };
}

function redSaveButton(accent: string, W: number) {
  return {
    // The lone save-or-join button fills the window; in the two-button form each takes half.
    exLongStyle: { backgroundColor: accent, width: W, ...centred, height: 40, flexDirection: 'row' as const },
    exLong2Style: {
      backgroundColor: accent,
      width: 0.5 * W,
      ...centred,
      height: 40,
      flexDirection: 'row' as const,
    },
    rightViewStyle: { backgroundColor: accent, width: 50, marginBottom: 2 },
    rightView2Style: { backgroundColor: accent, width: 0.4 * W },
    secendLeftImgStyle: { backgroundColor: accent, width: 30, height: 30, left: 0.32 * W, marginTop: 0 },
    secendLeftImg2Style: { backgroundColor: accent, width: 30, height: 30, marginLeft: 20 },
    textViewRightStyle: { backgroundColor: accent, width: 100, marginRight: 90 },
    textViewLongStyle: { backgroundColor: accent, width: 0.6 * W, marginTop: 2 },
    textRightStyle: barText({ marginRight: 0.35 * W }),
    rightViewStyleLunGua: { backgroundColor: accent, width: 0.12 * W },
  };
}

/** "default" passes `layout` "default"; "red", "orange" and "blue" pass "red" with their accent. */
export function makeReleaseStyle(accent: string, W: number, layout: 'default' | 'red'): ReleaseStyle {
  const releaseButton: ReleaseButtonStyle = {
    ...postButton(W),
    ...(layout === 'red' ? redSaveButton(accent, W) : defaultSaveButton(accent, W)),
  };
  return {
    releasePageStyle: {
      topText: { fontSize: 13.5, color: '#FFFFFF', textAlign: 'center' },
      textBlue: { fontSize: 23, color: accent },
      textGray: { fontSize: 13, color: '#adaaad' },
      clauseText: { fontSize: 13, color: 'black' },
      releaseButtonTextView: { height: 40, ...centred, borderRadius: 4, backgroundColor: accent },
      releaseButtonText: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
      titleView: { height: 50, backgroundColor: accent, flexDirection: 'row' },
      moneyPicker: { width: 0.1 * W, height: 40 },
    },
    releaseResultPage: {
      textStyle: { fontSize: 22, color: 'white', textAlign: 'center' },
      textViewStyle: { height: 40, ...centred, backgroundColor: accent, borderRadius: 5 },
      resultTopText: { fontSize: 19, color: accent },
    },
    releaseButton,
  };
}

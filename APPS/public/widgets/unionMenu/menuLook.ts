import { PixelRatio } from 'react-native';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getSkin } from '../../skin/skinManager';
import type { UnionMenuStyle } from '../../skin/skinTypes';

/** Buttons of the grids: four to a row, 10 apart. */
export const PER_ROW = 4;
export const BUTTON_GAP = 10;
export const BUTTON_HEIGHT = 30;

/** The width of one grid button in a window this wide. */
export const buttonWidth = (windowWidth: number): number => (windowWidth - 50) / PER_ROW;

/** The grids' name size; Android scales fonts by the system setting, so it is taken out there. */
export function buttonFontSize(): number {
  return getDeviceInfo().os() === 'android' ? 11 / PixelRatio.getFontScale() : 11;
}

/** The selected skin's menu group (empty sections where a skin lacks it). */
export function menuLook(): Partial<UnionMenuStyle> {
  return (getSkin() as { unionMenuStyle?: UnionMenuStyle }).unionMenuStyle ?? {};
}

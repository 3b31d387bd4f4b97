/** Navigator layout settings, one record for the process; read when the root navigator is built. */
export const navigatorLayout = {
  tabBarPosition: 'bottom' as const,
  showIcon: true,
  height: 65,
  borderTopWidth: 1,
  borderTopColor: '#DDD',
  fontSize: 14,
  homeTab: undefined as string | undefined,
  headerMode: 'screen' as const,
  headerHeight: 50,
};

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** Sets the font size always; height and home tab only when given. */
export function initLayout(fontSize: number, height?: number, homeTab?: string): void {
  navigatorLayout.fontSize = fontSize;
  if (given(height)) navigatorLayout.height = height as number;
  if (given(homeTab)) navigatorLayout.homeTab = homeTab;
}

export function initHeaderHeight(height: number): void {
  navigatorLayout.headerHeight = height;
}

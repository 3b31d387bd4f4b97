/*
 * Draws the personal data screen and leaves loading, navigation and the avatar upload to its
 * controller, which reads the page's state and writes it through setState. After mounting, the
 * controller reads the user and fills the state in one call; each redraw asks it again for the
 * visible rows and their values. A row tap goes to skipPage, which opens an editor page or,
 * through showPictureWindow, the avatar window mounted below the list. The path of the picked
 * picture then goes back to the controller as an upload.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import type { ScreenLike } from '../../../navigation/navigation';
import { PublicTitle } from '../../../widgets/publicTitle';
import {
  PersonalDataPageController,
  initialPersonalDataState,
  type PersonalDataScreen,
  type PersonalDataServices,
  type PersonalDataState,
} from './PersonalDataPageController';
import { PersonalDataRow } from './PersonalDataRow';
import { PictureWindow } from './PictureWindow';
import { t } from './profileTypes';
import { pageScroll } from '../../../widgets/pageScroll';

export interface PersonalDataPageProps extends Partial<ScreenLike['props']> {
  /** for tests; the app uses the login manager, the navigation and the upload */
  services?: PersonalDataServices;
}

/** The stack page "personalDataPage": the user id, the login account and one row per profile field. */
export class PersonalDataPage
  extends BaseComponent<PersonalDataPageProps, PersonalDataState>
  implements PersonalDataScreen
{
  static navigationOptions = { headerShown: false };

  readonly controller: PersonalDataPageController;
  readonly pictureWindow = createRef<PictureWindow>();

  constructor(props: PersonalDataPageProps) {
    super(props);
    // The rows come from the config, so the first draw has them before the user is read. With
    // thirdPartyId still empty, a configured password row stays visible until getUser brings "qq",
    // "wx" or "weixin".
    this.state = initialPersonalDataState();
    // An absent services prop arrives as undefined, which makes the controller's default parameter
    // supply the real services.
    this.controller = new PersonalDataPageController(this, props.services);
    this.setName('个人资料修改首页');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A failed read leaves the initial empty values on the page; the catch keeps it from becoming
    // an unhandled rejection.
    this.controller.getUser().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    // Clears the controller's alive flag, so a getUser still waiting for its answer returns
    // without calling setState on an unmounted page.
    this.controller.deinit();
    super.componentWillUnmount();
  }

  showPictureWindow(): void {
    this.pictureWindow.current?.showModal();
  }

  private idBlock() {
    if (!Config.page.personalDataPage.personalDataPageShow.isUserIDShow) return null;
    return (
      <View style={styles.idBlock} testID="personal-id-block">
        <View>
          <Text style={styles.idLabel}>{t('userID')}</Text>
          <Text style={styles.idLabel}>{t('loginAccountNumber')}</Text>
        </View>
        <View style={styles.idValues}>
          <Text style={styles.idValue} testID="personal-user-id">
            {this.state.userId}
          </Text>
          <Text style={styles.idValue} numberOfLines={1} testID="personal-account">
            {this.controller._showNickName()}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Rows keep the order of the config. The componentType is also the React key, so each type may
   * appear only once in the configured list.
   */
  _showInsideClass() {
    const c = this.controller;
    return c
      .visibleRows()
      .map((row) => (
        <PersonalDataRow
          key={row.componentType}
          type={row.componentType}
          dataSource={row}
          defaultData={c.getDefaultData(row.componentType)}
          skipPageFunc={{ skipPageFunc: () => c.skipPage(row.navigatePage, row.componentType) }}
        />
      ));
  }

  override render() {
    const c = this.controller;
    return (
      <View style={styles.page} testID="personal-data-page">
        <PublicTitle text={t('personalDataPageTitle')} isStackPage that={this} testID="personal-data-title" />
        <ScrollView {...pageScroll} style={styles.page}>
          {this.idBlock()}
          {this._showInsideClass()}
        </ScrollView>
        <PictureWindow ref={this.pictureWindow} cameraCallBack={c._uploadImg} photoCallBack={c._uploadImg} />
      </View>
    );
  }
}

export default PersonalDataPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  idBlock: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 12,
    paddingBottom: 12,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  idValues: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 20 },
  idLabel: { fontSize: 15, lineHeight: 26, color: '#333333' },
  idValue: { fontSize: 15, lineHeight: 26, color: '#666666' },
});

/** Update settings: manifest addresses and switches for package and hot updates. */
export const updateConfig = {
  /** JSON texts of the manifest address lists for Android and iOS */
  urls: { urls: '[]', urlsIOS: '[]' },
  /** base address of the hot-update manifests, ending in "/" */
  hotUrl: { urls: '' },
  update: { isOpen: false },
  hotUpdate: { isOpen: false },
  hotUpdateValue: { title: '新版本已更新完成!', cancel: '稍后体验', commit: '立即体验' },
  /** the native updater's decryption key; read by nothing, and no value is committed */
  key: '',
};

export type UpdateConfig = typeof updateConfig;

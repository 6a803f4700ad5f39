// Web key-value store: the device layer as it stands, over AsyncStorage's web backing
// (localStorage, one entry per "<namespace>:<key>"), so the preferences and the signed-in
// customer survive a reload of the page.
export * from './key_value_store.native';

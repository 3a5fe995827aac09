// The tabs of src/tabShortcuts.json as Android's static app shortcuts (a long press on the app's
// icon): res/xml/shortcuts.xml, its labels as string resources, and the meta-data on MainActivity
// that points the launcher at it. Each opens the tab's deep link (vembra://money), which only
// shows the screen. The web manifest's `shortcuts` (scripts/build-web.mjs) come from the same table.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const TAB_SHORTCUTS = require('../src/tabShortcuts.json');

const META_DATA = 'android.app.shortcuts';
const labelResource = (shortcut) => `shortcut_${shortcut.id}_label`;

/** res/xml/shortcuts.xml: one shortcut per tab, an explicit VIEW intent of its deep link. */
function shortcutsXml({ applicationId, scheme }) {
  const shortcuts = TAB_SHORTCUTS.map((shortcut) => {
    const label = `@string/${labelResource(shortcut)}`;
    return [
      `  <shortcut android:shortcutId="${shortcut.id}" android:enabled="true"`,
      `      android:icon="@mipmap/ic_launcher"`,
      `      android:shortcutShortLabel="${label}" android:shortcutLongLabel="${label}">`,
      `    <intent android:action="android.intent.action.VIEW"`,
      `        android:data="${scheme}://${shortcut.path}"`,
      `        android:targetPackage="${applicationId}"`,
      `        android:targetClass="${applicationId}.MainActivity" />`,
      `  </shortcut>`,
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
    ...shortcuts,
    '</shortcuts>',
    '',
  ].join('\n');
}

/** @param {import('expo/config').ExpoConfig} config */
function withTabShortcuts(config) {
  const applicationId = config.android?.package;
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!applicationId || !scheme)
    throw new Error('withTabShortcuts needs android.package and scheme in the app config');

  config = withStringsXml(config, (mod) => {
    const items = TAB_SHORTCUTS.map((shortcut) =>
      AndroidConfig.Resources.buildResourceItem({
        name: labelResource(shortcut),
        value: shortcut.label,
      }),
    );
    mod.modResults = AndroidConfig.Strings.setStringItem(items, mod.modResults);
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const others = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== META_DATA,
    );
    activity['meta-data'] = [
      ...others,
      { $: { 'android:name': META_DATA, 'android:resource': '@xml/shortcuts' } },
    ];
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'shortcuts.xml'), shortcutsXml({ applicationId, scheme }));
      return mod;
    },
  ]);
}

module.exports = withTabShortcuts;

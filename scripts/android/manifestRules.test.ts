/** @jest-environment node */
import { manifestProblems, mergedPermissions } from './manifestRules.mjs';

// As `expo prebuild` writes them for this app, cut to what the checks read.
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CALL_PHONE"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true" android:screenOrientation="portrait">
      <meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts"/>
    </activity>
  </application>
</manifest>`;
const USSD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CALL_PHONE" />
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW" />
      <data android:scheme="tel" />
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW" />
      <data android:scheme="mailto" />
    </intent>
  </queries>
</manifest>`;
const FILE_SYSTEM_MANIFEST = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
</manifest>`;
const BUILD_GRADLE = `apply from: new File(["node", "--print", "..."].execute().text.trim(), "sentry.gradle")

android {
    namespace 'com.vembra.allinone'
    defaultConfig {
        applicationId 'com.vembra.allinone'
        versionCode 30003
        versionName "3.0.3"
    }
}`;
const STRINGS = `<resources>
  <string name="app_name">Vembra Mobile App</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
  <string name="shortcut_money_label">VemMoney</string>
  <string name="shortcut_more_label">More Options</string>
</resources>`;
const shortcut = (id: string) => `  <shortcut android:shortcutId="${id}" android:enabled="true"
      android:icon="@mipmap/ic_launcher"
      android:shortcutShortLabel="@string/shortcut_${id}_label" android:shortcutLongLabel="@string/shortcut_${id}_label">
    <intent android:action="android.intent.action.VIEW"
        android:data="vembra://${id}"
        android:targetPackage="com.vembra.allinone"
        android:targetClass="com.vembra.allinone.MainActivity" />
  </shortcut>`;
const SHORTCUTS = `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${shortcut('money')}
${shortcut('more')}
</shortcuts>`;

const files = {
  appManifest: APP_MANIFEST,
  libraryManifests: [USSD_MANIFEST, FILE_SYSTEM_MANIFEST],
  buildGradle: BUILD_GRADLE,
  strings: STRINGS,
  xmlResources: { shortcuts: SHORTCUTS } as Record<string, string>,
};
const expected = {
  applicationId: 'com.vembra.allinone',
  versionCode: 30003,
  versionName: '3.0.3',
  shortcuts: [
    { label: 'VemMoney', link: 'vembra://money' },
    { label: 'More Options', link: 'vembra://more' },
  ],
  seesSims: false,
};

test('the app as prebuilt passes, with the permissions the merge leaves', () => {
  expect(manifestProblems(files, expected)).toEqual({
    permissions: ['android.permission.CALL_PHONE', 'android.permission.INTERNET'],
    problems: [],
  });
});

test("a permission the app's manifest removes stays out, also when a library asks for it", () => {
  expect(mergedPermissions(APP_MANIFEST, [FILE_SYSTEM_MANIFEST])).not.toContain(
    'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  const unblocked = APP_MANIFEST.replace(/<[^>]*WRITE_EXTERNAL_STORAGE[^>]*>/, '');
  expect(mergedPermissions(unblocked, [FILE_SYSTEM_MANIFEST])).toContain(
    'android.permission.WRITE_EXTERNAL_STORAGE',
  );
});

const edit = (key: Exclude<keyof typeof files, 'xmlResources'>, from: string | RegExp, to: string) => ({
  ...files,
  [key]: key === 'libraryManifests' ? files.libraryManifests.map((xml) => xml.replace(from, to)) : files[key].toString().replace(from, to),
});
const editShortcuts = (from: string | RegExp, to: string) => ({
  ...files,
  xmlResources: { shortcuts: SHORTCUTS.replace(from, to) },
});

test.each([
  [
    'a library asking for an unlisted permission',
    edit('libraryManifests', '</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>'),
    'asks for android.permission.READ_CONTACTS, which is not allowed',
  ],
  [
    'a blocked permission no longer removed',
    edit('appManifest', ' tools:node="remove"/>\n  <uses-permission android:name="android.permission.WRITE', '/>\n  <uses-permission android:name="android.permission.WRITE'),
    'asks for android.permission.SYSTEM_ALERT_WINDOW, which is not allowed',
  ],
  [
    'CALL_PHONE gone from every manifest',
    { ...edit('appManifest', /<uses-permission android:name="android.permission.CALL_PHONE"\/>/, ''), libraryManifests: [
        USSD_MANIFEST.replace(/<uses-permission[^>]*CALL_PHONE[^>]*>/, ''),
        FILE_SYSTEM_MANIFEST,
      ] },
    'lacks CALL_PHONE',
  ],
  ['no query for tel: links', edit('libraryManifests', 'android:scheme="tel"', 'android:scheme="sms"'), 'declares no query for tel: links'],
  ['no query for mailto: links', edit('libraryManifests', 'android:scheme="mailto"', 'android:scheme="geo"'), 'declares no query for mailto: links'],
  [
    'a landscape activity',
    edit('appManifest', 'android:screenOrientation="portrait"', 'android:screenOrientation="sensor"'),
    "MainActivity's screenOrientation is sensor, not portrait",
  ],
  [
    'no orientation at all',
    edit('appManifest', ' android:screenOrientation="portrait"', ''),
    "MainActivity's screenOrientation is unset, not portrait",
  ],
  ['another application id', edit('buildGradle', "applicationId 'com.vembra.allinone'", "applicationId 'com.example.app'"), "build.gradle's applicationId is com.example.app, not com.vembra.allinone"],
  ['versionCode left at 1', edit('buildGradle', 'versionCode 30003', 'versionCode 1'), "build.gradle's versionCode is 1, not 30003"],
  ['no Sentry Gradle step', edit('buildGradle', /^apply from.*$/m, ''), 'build.gradle does not apply sentry.gradle'],
  ['the style following the system', edit('strings', '>light<', '>automatic<'), 'the user interface style is automatic, not light'],
  ['no style set', edit('strings', /<string name="expo_system_ui[^\n]*\n/, ''), 'the user interface style is unset, not light'],
  ['no shortcuts meta-data (the plugin left out)', edit('appManifest', /<meta-data[^>]*>/, ''), 'MainActivity has no android.app.shortcuts meta-data: no app shortcuts'],
  [
    'the meta-data on the application instead of MainActivity',
    edit('appManifest', /(<application[^>]*>)([\s\S]*?)(<meta-data[^>]*>)/, '$1$3$2'),
    'MainActivity has no android.app.shortcuts meta-data: no app shortcuts',
  ],
  ['no shortcuts.xml', { ...files, xmlResources: {} }, "the shortcuts' resource @xml/shortcuts is not in res/xml"],
  ['a shortcut missing', editShortcuts(shortcut('more'), ''), 'the shortcuts open vembra://money, not vembra://money, vembra://more'],
  ['a shortcut that dials', editShortcuts('vembra://more', 'tel:*134%23'), 'the shortcuts open vembra://money, tel:*134%23, not vembra://money, vembra://more'],
  ['a disabled shortcut', editShortcuts('android:enabled="true"', 'android:enabled="false"'), 'the shortcut money is disabled'],
  [
    'a label without its string',
    edit('strings', /<string name="shortcut_more_label">[^<]*<\/string>/, ''),
    "the shortcut more's android:shortcutShortLabel is missing, not More Options",
    "the shortcut more's android:shortcutLongLabel is missing, not More Options",
  ],
  [
    'an intent for another activity',
    editShortcuts('com.vembra.allinone.MainActivity', 'com.vembra.allinone.OtherActivity'),
    "the shortcut money's android:targetClass is com.vembra.allinone.OtherActivity, not com.vembra.allinone.MainActivity",
  ],
])('%s is a problem', (_, changed, ...problems) => {
  expect(manifestProblems(changed, expected).problems).toEqual(problems);
});

describe("READ_PHONE_STATE, which only a build that names Vembra's networks holds", () => {
  const readsSims = edit(
    'appManifest',
    '<uses-permission android:name="android.permission.INTERNET"/>',
    '<uses-permission android:name="android.permission.INTERNET"/>\n  <uses-permission android:name="android.permission.READ_PHONE_STATE"/>',
  );

  test.each([
    ['declared where the build names networks', readsSims, true, []],
    ['declared where it names none', readsSims, false, ['asks for READ_PHONE_STATE, but the build names no Vembra network']],
    ['missing where it names networks', files, true, ["lacks READ_PHONE_STATE, which a build that names Vembra's networks needs"]],
  ])('%s', (_, changed, seesSims, problems) => {
    expect(manifestProblems(changed, { ...expected, seesSims }).problems).toEqual(problems);
  });

  test.each(['READ_PHONE_NUMBERS', 'READ_CALL_LOG', 'ACCESS_FINE_LOCATION', 'READ_PRIVILEGED_PHONE_STATE'])(
    'opens the door to no other permission: %s stays refused',
    (name) => {
      const more = { ...readsSims, libraryManifests: [...readsSims.libraryManifests, `<manifest><uses-permission android:name="android.permission.${name}"/></manifest>`] };
      expect(manifestProblems(more, { ...expected, seesSims: true }).problems).toEqual([
        `asks for android.permission.${name}, which is not allowed`,
      ]);
    },
  );
});

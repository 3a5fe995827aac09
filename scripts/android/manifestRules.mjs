// What the Android app's manifest and build files must say, checked on the output of
// `expo prebuild` (see check-android.mjs). Plain text in, a list of problems out.

/** The permissions the app may hold, and why: README's Android section repeats this. */
export const ALLOWED_PERMISSIONS = {
  'android.permission.CALL_PHONE': 'runs USSD codes (asked for at the first USSD tap)',
  'android.permission.INTERNET': 'sends crash reports and usage events',
  'android.permission.ACCESS_NETWORK_STATE': 'the crash reporter holds reports while offline',
  'android.permission.READ_PHONE_STATE':
    "finds the Vembra SIM of a dual-SIM phone (only in a build that names Vembra's networks; asked for at a tap that needs it)",
};

const READ_PHONE_STATE = 'android.permission.READ_PHONE_STATE';

const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** Every <uses-permission> of a manifest: { name, removed } (removed: tools:node="remove"). */
export function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** The schemes of the <queries> intents that VIEW a link. */
export function queriedSchemes(xml) {
  return [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, queries]) =>
    [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent.includes('android.intent.action.VIEW'))
      .flatMap(([, intent]) =>
        [...intent.matchAll(/<data\b[^>]*>/g)].map(([tag]) => attribute(tag, 'android:scheme')),
      ),
  );
}

/**
 * The permissions of the merged app, as Gradle's manifest merger makes them: the app's own and
 * its libraries', less those the app's manifest removes.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const own = usesPermissions(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const all = [...own, ...libraryManifests.flatMap((xml) => usesPermissions(xml))];
  return [...new Set(all.filter((p) => !p.removed && !removed.has(p.name)).map((p) => p.name))].sort();
}

const stringResource = (strings, reference) => {
  const name = /^@string\/(\w+)$/.exec(reference ?? '')?.[1];
  return name && new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
};

/**
 * Problems with the launcher's app shortcuts: MainActivity's android.app.shortcuts meta-data, the
 * XML resource it names, and in it one enabled shortcut per expected deep link, each an explicit
 * VIEW intent of MainActivity with its label from strings.xml.
 */
export function shortcutProblems({ mainActivity, xmlResources, strings }, expected) {
  const meta = /<meta-data\b[^>]*android:name="android\.app\.shortcuts"[^>]*>/.exec(mainActivity)?.[0];
  if (!meta) return ['MainActivity has no android.app.shortcuts meta-data: no app shortcuts'];
  const named = attribute(meta, 'android:resource');
  const resource = /^@xml\/(\w+)$/.exec(named ?? '')?.[1];
  const xml = resource && xmlResources[resource];
  if (!xml) return [`the shortcuts' resource ${named} is not in res/xml`];
  const problems = [];
  const shortcuts = [...xml.matchAll(/<shortcut\b([^>]*)>([\s\S]*?)<\/shortcut>/g)].map(
    ([, tag, body]) => ({ tag, intents: [...body.matchAll(/<intent\b[^>]*>/g)].map(([intent]) => intent) }),
  );
  const links = shortcuts.flatMap(({ intents }) => intents.map((intent) => attribute(intent, 'android:data')));
  const wanted = expected.shortcuts.map((shortcut) => shortcut.link);
  if (JSON.stringify(links) !== JSON.stringify(wanted))
    problems.push(`the shortcuts open ${links.join(', ') || 'nothing'}, not ${wanted.join(', ')}`);
  for (const { tag, intents } of shortcuts) {
    const id = attribute(tag, 'android:shortcutId');
    const want = expected.shortcuts.find((shortcut) => shortcut.link === attribute(intents[0] ?? '', 'android:data'));
    if (attribute(tag, 'android:enabled') === 'false') problems.push(`the shortcut ${id} is disabled`);
    for (const key of ['android:shortcutShortLabel', 'android:shortcutLongLabel']) {
      const label = stringResource(strings, attribute(tag, key));
      if (want && label !== want.label) problems.push(`the shortcut ${id}'s ${key} is ${label ?? 'missing'}, not ${want.label}`);
    }
    for (const intent of intents) {
      for (const [key, value] of [
        ['android:action', 'android.intent.action.VIEW'],
        ['android:targetPackage', expected.applicationId],
        ['android:targetClass', `${expected.applicationId}.MainActivity`],
      ]) {
        const actual = attribute(intent, key);
        if (actual !== value) problems.push(`the shortcut ${id}'s ${key} is ${actual}, not ${value}`);
      }
    }
  }
  return problems;
}

/**
 * Problems with the prebuilt app. `files`: appManifest, libraryManifests (text of each linked
 * library's manifest), buildGradle (android/app/build.gradle), strings (res/values/strings.xml),
 * xmlResources (res/xml's files by name, without .xml). `expected`: applicationId, versionCode,
 * versionName, shortcuts ({ label, link } of each app shortcut, in order), seesSims (the build
 * names Vembra's networks: READ_PHONE_STATE is wanted, and otherwise refused).
 */
export function manifestProblems(files, expected) {
  const { appManifest, libraryManifests, buildGradle, strings, xmlResources } = files;
  const problems = [];
  const permissions = mergedPermissions(appManifest, libraryManifests);
  for (const name of permissions) {
    if (!ALLOWED_PERMISSIONS[name]) problems.push(`asks for ${name}, which is not allowed`);
  }
  if (!permissions.includes('android.permission.CALL_PHONE')) problems.push('lacks CALL_PHONE');
  const readsPhoneState = permissions.includes(READ_PHONE_STATE);
  if (expected.seesSims && !readsPhoneState)
    problems.push("lacks READ_PHONE_STATE, which a build that names Vembra's networks needs");
  if (!expected.seesSims && readsPhoneState)
    problems.push("asks for READ_PHONE_STATE, but the build names no Vembra network");

  const schemes = [appManifest, ...libraryManifests].flatMap(queriedSchemes);
  for (const scheme of ['tel', 'mailto', 'https']) {
    if (!schemes.includes(scheme)) problems.push(`declares no query for ${scheme}: links`);
  }

  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"(?:[^>]*\/>|[^>]*>[\s\S]*?<\/activity>)/.exec(appManifest)?.[0];
  if (!mainActivity) problems.push('has no .MainActivity');
  else {
    const tag = /<activity\b[^>]*>/.exec(mainActivity)[0];
    if (attribute(tag, 'android:screenOrientation') !== 'portrait')
      problems.push(`MainActivity's screenOrientation is ${attribute(tag, 'android:screenOrientation') ?? 'unset'}, not portrait`);
    problems.push(...shortcutProblems({ mainActivity, xmlResources, strings }, expected));
  }

  const gradle = (key) => new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(buildGradle)?.[1];
  for (const [key, value] of [
    ['applicationId', expected.applicationId],
    ['namespace', expected.applicationId],
    ['versionCode', String(expected.versionCode)],
    ['versionName', expected.versionName],
  ]) {
    if (gradle(key) !== value) problems.push(`build.gradle's ${key} is ${gradle(key)}, not ${value}`);
  }
  if (!buildGradle.includes('sentry.gradle')) problems.push('build.gradle does not apply sentry.gradle');

  const style = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
  if (style !== 'light') problems.push(`the user interface style is ${style ?? 'unset'}, not light`);
  return { permissions, problems };
}

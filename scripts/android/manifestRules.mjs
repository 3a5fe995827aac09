// What the Android app's manifest and build files must say, checked on the output of
// `expo prebuild` (see check-android.mjs). Plain text in, a list of problems out.

/** The permissions the app may hold, and why: README's Android section repeats this. */
export const ALLOWED_PERMISSIONS = {
  'android.permission.CALL_PHONE': 'runs USSD codes (asked for at the first USSD tap)',
  'android.permission.INTERNET': 'sends crash reports and usage events',
  'android.permission.ACCESS_NETWORK_STATE': 'the crash reporter holds reports while offline',
};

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

/**
 * Problems with the prebuilt app. `files`: appManifest, libraryManifests (text of each linked
 * library's manifest), buildGradle (android/app/build.gradle), strings (res/values/strings.xml).
 * `expected`: applicationId, versionCode, versionName.
 */
export function manifestProblems(files, expected) {
  const { appManifest, libraryManifests, buildGradle, strings } = files;
  const problems = [];
  const permissions = mergedPermissions(appManifest, libraryManifests);
  for (const name of permissions) {
    if (!ALLOWED_PERMISSIONS[name]) problems.push(`asks for ${name}, which is not allowed`);
  }
  if (!permissions.includes('android.permission.CALL_PHONE')) problems.push('lacks CALL_PHONE');

  const schemes = [appManifest, ...libraryManifests].flatMap(queriedSchemes);
  for (const scheme of ['tel', 'mailto', 'https']) {
    if (!schemes.includes(scheme)) problems.push(`declares no query for ${scheme}: links`);
  }

  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(appManifest)?.[0];
  if (!mainActivity) problems.push('has no .MainActivity');
  else if (attribute(mainActivity, 'android:screenOrientation') !== 'portrait')
    problems.push(
      `MainActivity's screenOrientation is ${attribute(mainActivity, 'android:screenOrientation') ?? 'unset'}, not portrait`,
    );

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

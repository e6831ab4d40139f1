// @ts-check
// What the generated Android project must say about the app. Pure: it reads texts handed to it.

/**
 * Every permission the app asks for, and why. INTERNET is not used by the app itself (it has no
 * server and sends nothing); development builds need it to reach the bundler, so it stays.
 */
const EXPECTED_PERMISSIONS = [
  'android.permission.INTERNET',
  // Showing the reminders (Android 13 and later ask the user).
  'android.permission.POST_NOTIFICATIONS',
  // Re-arming the pending reminders after the phone restarts.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Reminders at the minute chosen, not whenever the system gets round to it.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
];

/** Asked for by libraries, used by nothing in the app: blocked so the merged manifest drops them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const MAIN_COMPONENT = 'TolvarCommunions';

/**
 * @param {string} tag
 * @param {string} name
 * @returns {string | undefined}
 */
function attribute(tag, name) {
  const match = new RegExp(`\\s${name.replace(':', '\\:')}="([^"]*)"`).exec(tag);
  return match ? match[1] : undefined;
}

/**
 * @param {string} xml
 * @param {string} element
 * @returns {string[]} each opening tag of that element
 */
function tags(xml, element) {
  return xml.match(new RegExp(`<${element}\\b[^>]*>`, 'g')) ?? [];
}

/**
 * @param {string} manifest
 * @returns {{ requested: string[], removed: string[] }}
 */
function permissionsOf(manifest) {
  /** @type {string[]} */
  const requested = [];
  /** @type {string[]} */
  const removed = [];
  for (const tag of tags(manifest, 'uses-permission')) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : requested).push(name);
  }
  return { requested, removed };
}

/**
 * @param {string} manifest
 * @param {string} name
 * @returns {string | undefined} the android:resource of that meta-data entry
 */
function metaResource(manifest, name) {
  const tag = tags(manifest, 'meta-data').find((each) => attribute(each, 'android:name') === name);
  return tag ? attribute(tag, 'android:resource') : undefined;
}

/**
 * @typedef {object} GeneratedProject
 * @property {string} manifest AndroidManifest.xml
 * @property {string} mainActivity MainActivity (Kotlin or Java)
 * @property {string} colors res/values/colors.xml
 * @property {string[]} drawables the file names in every res/drawable* folder
 * @property {string} notificationColor the colour app.json gives the notification plugin
 */

/**
 * @param {GeneratedProject} project
 * @returns {string[]} what is wrong, one line each; none when all is well
 */
function checkGeneratedProject(project) {
  /** @type {string[]} */
  const problems = [];
  const { requested, removed } = permissionsOf(project.manifest);

  const extra = requested.filter((name) => !EXPECTED_PERMISSIONS.includes(name));
  const missing = EXPECTED_PERMISSIONS.filter((name) => !requested.includes(name));
  if (extra.length > 0)
    problems.push(`asks for permissions the app does not use: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`does not ask for: ${missing.join(', ')}`);
  const unblocked = BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name));
  if (unblocked.length > 0) {
    problems.push(`does not remove what libraries add: ${unblocked.join(', ')}`);
  }

  const activity = tags(project.manifest, 'activity').find(
    (tag) => attribute(tag, 'android:name') === '.MainActivity',
  );
  if (!activity) problems.push('has no .MainActivity');
  else if (attribute(activity, 'android:screenOrientation') !== 'portrait') {
    problems.push('the main activity is not portrait');
  }

  const kotlin = /getMainComponentName\(\): String = "([^"]*)"/.exec(project.mainActivity);
  const java = /getMainComponentName\(\)\s*\{\s*return\s*"([^"]*)"/.exec(project.mainActivity);
  const component = (kotlin ?? java)?.[1];
  if (component !== MAIN_COMPONENT) {
    problems.push(`the main component is ${component ?? 'not named'}, not ${MAIN_COMPONENT}`);
  }

  const icon = metaResource(
    project.manifest,
    'expo.modules.notifications.default_notification_icon',
  );
  const iconFile = icon?.startsWith('@drawable/') ? `${icon.slice('@drawable/'.length)}.png` : '';
  if (!icon) problems.push('no notification icon is set');
  else if (!project.drawables.includes(iconFile)) {
    problems.push(`the notification icon ${icon} has no image`);
  }

  const color = metaResource(
    project.manifest,
    'expo.modules.notifications.default_notification_color',
  );
  if (!color) problems.push('no notification colour is set');
  else {
    const name = color.replace('@color/', '');
    const value = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(project.colors)?.[1];
    if (value?.toLowerCase() !== project.notificationColor.toLowerCase()) {
      problems.push(
        `the notification colour ${color} is ${value ?? 'undefined'}, not ${project.notificationColor}`,
      );
    }
  }
  return problems;
}

/**
 * Prebuild warns, and goes on, when app.json asks for something only a package that is not
 * installed can give (userInterfaceStyle without expo-system-ui): the app would build without it.
 *
 * @param {string} output what prebuild printed
 * @returns {string[]} one line per such warning
 */
function checkPrebuildOutput(output) {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return [...plain.matchAll(/^\W*(?:\w+: )?(\w+): Install (\S+) in your project\b.*$/gm)].map(
    ([, setting, pkg]) => `app.json asks for ${setting}, which needs ${pkg} installed`,
  );
}

module.exports = {
  BLOCKED_PERMISSIONS,
  EXPECTED_PERMISSIONS,
  MAIN_COMPONENT,
  checkGeneratedProject,
  checkPrebuildOutput,
};

// Expo config plugin: the Android resources the app's notifications name. The small icon is the
// drawable "notification" (also "notification_icon", which the push service's own notifications
// use) and the sound the raw resource "notification". It also names Notifee's bundled Maven
// repository in the root project, so the build finds the library's core wherever Gradle looks.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withProjectBuildGradle } = require('expo/config-plugins');

const NOTIFEE_REPOSITORY =
  'maven { url "$rootDir/../node_modules/@notifee/react-native/android/libs" }';

function copyResource(projectRoot, source, target) {
  const from = path.resolve(projectRoot, source);
  if (!fs.existsSync(from)) throw new Error(`Notification resource ${from} does not exist`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(from, target);
}

function withResourceFiles(config, { icon, sound }) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const iconExt = path.extname(icon);
      copyResource(projectRoot, icon, path.join(res, 'drawable', `notification${iconExt}`));
      copyResource(projectRoot, icon, path.join(res, 'drawable', `notification_icon${iconExt}`));
      copyResource(projectRoot, sound, path.join(res, 'raw', `notification${path.extname(sound)}`));
      return config;
    },
  ]);
}

function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (config) => {
    const gradle = config.modResults;
    if (gradle.language !== 'groovy' || gradle.contents.includes(NOTIFEE_REPOSITORY)) return config;
    gradle.contents = gradle.contents.replace(
      /allprojects\s*\{\s*repositories\s*\{/,
      (found) => `${found}\n    ${NOTIFEE_REPOSITORY}`,
    );
    return config;
  });
}

module.exports = function withNotificationResources(config, props = {}) {
  const options = {
    icon: props.icon ?? './assets/notification/notification.png',
    sound: props.sound ?? './assets/notification/notification.wav',
  };
  return withNotifeeRepository(withResourceFiles(config, options));
};

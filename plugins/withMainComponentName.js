// Expo's generated Android activity launches the component "main"; ours registers "TolvarCommunions".
const { withMainActivity } = require('expo/config-plugins');

/**
 * checkGeneratedProject compares the generated activity with its own MAIN_COMPONENT, so both must
 * change together.
 */
const NAME = 'TolvarCommunions';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const kotlin = /getMainComponentName\(\): String = "[^"]*"/;
    const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    if (kotlin.test(src)) {
      mod.modResults.contents = src.replace(kotlin, `getMainComponentName(): String = "${NAME}"`);
    } else if (java.test(src)) {
      // $1 puts back everything captured before the opening quote, so only the quoted name
      // changes.
      mod.modResults.contents = src.replace(java, `$1"${NAME}"`);
    } else {
      // Stops here instead of passing on an activity that still names another component.
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    return mod;
  });
};

/**
 * `process.env.TASTORA_RELEASE` in app code becomes the text the build was made with ("true"
 * or "false"), by the same rule app.config.ts reads for the embedded setting. A production
 * bundle then folds `process.env.TASTORA_RELEASE !== 'true'` to a constant, and Metro leaves
 * out whatever only that branch requires (the request log of a release build).
 */
function releaseValue() {
  return process.env.TASTORA_RELEASE === 'true' ? 'true' : 'false';
}

function inlineReleaseFlag({ types }, { value }) {
  return {
    name: 'tastora-inline-release-flag',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.TASTORA_RELEASE')) return;
        // An assignment (a test switching it) keeps its target.
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(types.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  const value = releaseValue();
  api.cache.using(() => value);
  // The value is also a plugin option, so every transform cache keyed on the Babel options
  // (jest's) tells the two builds apart.
  return { presets: ['babel-preset-expo'], plugins: [[inlineReleaseFlag, { value }]] };
};

// SVG imports in component tests: a host element "SvgIcon" carrying the file's base name, so a test
// can tell which icon is shown (e.g. UNSAFE_getByProps({ icon: 'likeIconnew' })).
const path = require('path');

module.exports = {
  process(_source, filename) {
    const icon = JSON.stringify(path.basename(filename, '.svg'));
    return {
      code:
        "const React = require('react');" +
        'function SvgIcon(props) {' +
        `  return React.createElement('SvgIcon', Object.assign({}, props, { icon: ${icon} }));` +
        '}' +
        'module.exports = { __esModule: true, default: SvgIcon };',
    };
  },
};

// Under jest-expo the platform layer would resolve to its device variant (x.native.ts);
// tests use the portable variant beside it (x.ts), as the web build does.
const fs = require('fs');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = /^(.*[\\/]src[\\/]platform[\\/].*)\.native\.(tsx?)$/.exec(resolved);
  if (match) {
    for (const ext of ['ts', 'tsx']) {
      const portable = `${match[1]}.${ext}`;
      if (fs.existsSync(portable)) return portable;
    }
  }
  return resolved;
};

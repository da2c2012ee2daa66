// A clean build prints no warning: this plugin counts what the build's logger warns
// (the bundler's and every plugin's warnings, the workers' builds included) and
// fails the build at its end when there was any, after they have all been shown.
export function warningsFailBuild() {
  const warnings = []
  return {
    name: 'warnings-fail-build',
    apply: 'build',
    configResolved(config) {
      const { logger } = config
      for (const method of ['warn', 'warnOnce']) {
        const log = logger[method].bind(logger)
        logger[method] = (message, options) => {
          warnings.push(message)
          log(message, options)
        }
      }
    },
    buildStart() {
      warnings.length = 0
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (warnings.length > 0) {
          throw new Error(
            `the build printed ${warnings.length} warning(s) (above); a clean build prints none`,
          )
        }
      },
    },
  }
}

// The app's security policy. The Content-Security-Policy goes into index.html
// as a <meta http-equiv>, so any static host serves it; the headers a <meta>
// cannot carry are sent by the preview server of `npm start` and the tests.
import type { Plugin } from 'vite'
import type { BuildSettings } from '../src/services/readBuildSettings.ts'

function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null // a relative address: the app's own origin
  }
}

/** The policy for a build with these settings. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const legalOrigins = [settings.userAgreementUrl, settings.privacyPolicyUrl]
    .map(httpOrigin)
    .filter((origin): origin is string => origin !== null)
  const frames = [...new Set(["'self'", ...legalOrigins])]
  return [
    "default-src 'self'",
    // Module workers are built by Vite on this origin; a WebAssembly decoder needs wasm-unsafe-eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src 'self' ${settings.configServerOrigin}`,
    `frame-src ${frames.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}

const staticHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
}

/**
 * Writes the policy into a built index.html and sends the security headers from
 * `vite preview`. The dev server gets no policy: its hot reload runs inline scripts
 * and styles that the policy (rightly) refuses. Every page also opens its connection
 * to the configuration server ahead (the one origin beside its own that the policy
 * lets it reach), so the start's first request finds it ready; anonymous, as the
 * request goes without credentials.
 */
export function securityPolicy(settings: BuildSettings): Plugin {
  return {
    name: 'tessaly-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => [
        ...(context.server
          ? []
          : [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
                injectTo: 'head-prepend' as const,
              },
            ]),
        {
          tag: 'link',
          attrs: { rel: 'preconnect', href: settings.configServerOrigin, crossorigin: 'anonymous' },
          injectTo: 'head' as const,
        },
      ],
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(staticHeaders)) response.setHeader(name, value)
        // The legal pages are shown inside the app's own frame; nothing else may be framed.
        const legal = (request.url ?? '').startsWith('/legal/')
        response.setHeader('Content-Security-Policy', `frame-ancestors ${legal ? "'self'" : "'none'"}`)
        next()
      })
    },
  }
}

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FLAVOUR_ENV_FILES, contentSecurityPolicy, withPolicy } from '../../vite.config';

/**
 * Two keys share the user host under different paths, to show that a host is listed once. The key
 * line carries directive text, to show that values of other keys stay out of the policy.
 */
const RELEASE = [
  'DOMAIN_USER=https://user.velmora.example/api/',
  'DOMAIN_ORDER=https://order.velmora.example/api/',
  'DOMAIN_PAYMENT=https://user.velmora.example/pay/',
  'DOMAIN_MINIO=https://media.velmora.example/bucket/',
  'DOMAIN_SOCKET=https://socket.velmora.example',
  'PUBLIC_KEY_DEFAULT=MIIB; script-src *',
].join('\n');

/**
 * Turns the policy into an object: the text before the first space of each part is the name, the
 * rest its sources, so "object-src 'none'" becomes the entry object-src with the value 'none'.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('the Content-Security-Policy', () => {
  it('admits a release flavour\'s service, media and socket hosts and nothing else of its file', () => {
    // Paths are cut down to origins and the hosts come out sorted. Only the socket host gets a
    // second entry with the wss scheme.
    expect(directives(contentSecurityPolicy([RELEASE]))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https:",
      'font-src': "'self' data:",
      'connect-src': "'self' https://media.velmora.example https://order.velmora.example https://socket.velmora.example https://user.velmora.example wss://socket.velmora.example",
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });

  it('admits pictures from any https address and a media store on plain http, and nothing else of the web', () => {
    const policy = directives(contentSecurityPolicy(['DOMAIN_MINIO=http://127.0.0.1:9000/bucket/', 'DOMAIN_USER=http://127.0.0.1:8080/api/']));
    expect(policy['img-src']).toBe("'self' data: blob: https: http://127.0.0.1:9000");
    for (const name of ['script-src', 'connect-src', 'default-src', 'base-uri', 'object-src']) expect(policy[name]).not.toMatch(/https:(?!\/\/)|\*/);
    expect(policy['script-src']).toBe("'self'");
    expect(policy['object-src']).toBe("'none'");
  });

  // None of these values is an absolute http or https address, so each must leave connect-src at
  // 'self' alone.
  it.each([
    ['a path on the app\'s own origin', 'DOMAIN_USER=/api/'],
    ['an empty value', 'DOMAIN_USER='],
    ['a value that tries to add a directive', "DOMAIN_USER=x; script-src 'unsafe-inline'"],
    ['another scheme', 'DOMAIN_USER=javascript:alert(1)'],
  ])('adds nothing for %s', (_case, line) => {
    expect(directives(contentSecurityPolicy([line]))['connect-src']).toBe("'self'");
  });

  it('for this repository\'s flavour files keeps everything on the app\'s own origin', () => {
    // Reads the real flavour files, so giving one of them an absolute service address makes this
    // test fail.
    const policy = contentSecurityPolicy(FLAVOUR_ENV_FILES.map((file) => readFileSync(file, 'utf8')));
    expect(directives(policy)['connect-src']).toBe("'self'");
    expect(directives(policy)['img-src']).toBe("'self' data: blob: https:");
  });

  it('goes into the head after the character set, leaving the rest of the page as it was', () => {
    // The preload link matters here: a policy in a meta tag does not govern what precedes it, so
    // the tag has to stand before the link.
    const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <link rel="preload" href="/f.woff2" as="font" />\n  </head>\n  <body><div id="root"><main>first screen</main></div></body>\n</html>\n';
    const out = withPolicy(page, "default-src 'self'");
    expect(out).toBe(page.replace('<meta charset="UTF-8" />', '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />'));
    // Without a charset tag the policy goes directly after the opening head tag.
    expect(withPolicy('<html><head><title>x</title></head></html>', 'a')).toBe('<html><head>\n    <meta http-equiv="Content-Security-Policy" content="a" /><title>x</title></head></html>');
  });
});

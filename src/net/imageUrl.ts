import { config } from '../config';

/**
 * The address of a picture on the image host: the host's address followed by the relative path.
 * A path that would lead off the host (an absolute address, "//", a ".." step, a backslash)
 * gives the empty text, so the picture shows its error image.
 */
export function imageUrl(path: string | null | undefined): string {
  const host = config().imageHostAddress;
  if (!path || !host) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\')) return '';
  if (path.split(/[/?#]/).some((step) => step === '..' || decodeStep(step) === '..')) return '';
  let base: URL;
  let url: URL;
  try {
    base = new URL(host);
    url = new URL(host + path);
  } catch {
    return '';
  }
  if (url.origin !== base.origin) return '';
  const basePath = base.pathname.replace(/\/+$/, '');
  if (basePath !== '' && !url.pathname.startsWith(basePath + '/') && url.pathname !== basePath) return '';
  return url.href;
}

function decodeStep(step: string): string {
  try {
    return decodeURIComponent(step);
  } catch {
    return step;
  }
}

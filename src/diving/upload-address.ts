import { uploadPath } from '../../protocol';

/**
 * The upload endpoint for one picture. The name goes as a query component, so that "&", "#", "+"
 * or "=" in a file name reach the service as part of the name and not as query syntax.
 */
export function uploadAddress(baseUrl: string, name: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${uploadPath}?filename=${encodeURIComponent(name)}`;
}

import { allowedUrl, urlLauncherPort } from '@/core/platform/url_launcher';

/**
 * Opens a request's attachment or document address in the browser. Addresses come from the
 * server, so only web addresses (http, https) open; anything else is only noted.
 */
export async function launchMap(address: string): Promise<void> {
  const url = allowedUrl(address);
  const launcher = urlLauncherPort.get();
  if (
    url === null ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !(await launcher.canLaunch(url.href)) ||
    !(await launcher.launch(url.href))
  ) {
    console.log(`Could not launch ${address}`);
  }
}

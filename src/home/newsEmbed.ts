import { webAddress } from '@/core/platform/openExternal';
import type { HtmlElement } from '@/home/newsParse';

/*
 * A body cannot play an embedded player inside the app's own drawing, so an embed becomes a link
 * that opens it. Players of the big video sites open their own watch pages, which the phone hands
 * to the site's app when it is installed.
 */

type Embed = { target: string; video: boolean };

const videoHosts = /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be|vimeo\.com|dailymotion\.com|tiktok\.com|facebook\.com)$/i;

function absolute(src: string | undefined): string | null {
  const trimmed = (src ?? '').trim();
  return webAddress(trimmed.startsWith('//') ? `https:${trimmed}` : trimmed);
}

function watchPage(address: string): string {
  const url = new URL(address);
  const youtube = /(^|\.)youtube(-nocookie)?\.com$/i.test(url.hostname) && /^\/embed\/([\w-]+)/.exec(url.pathname);
  if (youtube) return `https://www.youtube.com/watch?v=${youtube[1]}`;
  const vimeo = /^player\.vimeo\.com$/i.test(url.hostname) && /^\/video\/(\d+)/.exec(url.pathname);
  if (vimeo) return `https://vimeo.com/${vimeo[1]}`;
  return address;
}

/** Where an `iframe` or a `video` leads, or null when it names no web address. */
export function embedOf(node: HtmlElement): Embed | null {
  if (node.name === 'video') {
    const source = node.children.find(
      (child): child is HtmlElement => child.type === 'tag' && child.name === 'source' && !!child.attribs.src,
    );
    const target = absolute(node.attribs.src ?? source?.attribs.src);
    return target ? { target, video: true } : null;
  }
  const target = absolute(node.attribs.src);
  if (!target) return null;
  return { target: watchPage(target), video: videoHosts.test(new URL(target).hostname) };
}

import { useMemo, type MouseEvent } from 'react';
import { openExternalLink } from '../../core/bridge/externalLink';
import { linkAddressOf, sanitizeAnnouncementHtml } from './announcementHtml';
import './announcementBody.css';

/** The formatted body; its links open outside the app, never inside it. */
export function AnnouncementBody({ html }: { html: unknown }) {
  const safe = useMemo(() => sanitizeAnnouncementHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const inLink = event.target instanceof Element && event.target.closest('a');
    if (!inLink) return;
    // The web view never follows a link itself.
    event.preventDefault();
    const address = linkAddressOf(event.target, event.currentTarget);
    if (address) void openExternalLink(address);
  };

  return (
    <div
      data-testid="announcement-body"
      className="announcement-body"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

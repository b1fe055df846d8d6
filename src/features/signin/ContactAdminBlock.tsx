/*
 * Offers a button that opens a chat with the school's administrator, for visitors who have no
 * access yet. The contact is requested from the service, checked by readAdminContact, and turned
 * into a link when the button is tapped. Until a usable contact has arrived the block draws
 * nothing, and a failed request is logged without telling the visitor.
 */
import { WhatsappLogoIcon } from '@phosphor-icons/react/dist/csr/WhatsappLogo';
import { describeError, useVisitRequest } from '../../core/api';
import { openExternalLink } from '../../core/bridge/externalLink';
import { adminChatLink, fetchContactAdmin, readAdminContact } from './contactAdminApi';

// Never the error object itself: it carries the request and its headers.
const logFailure = (error: unknown) => console.error('Failed to fetch contact data', describeError(error));

export function ContactAdminBlock() {
  // Held here, not cached: each visit of the login screen asks the service again.
  const reply = useVisitRequest(fetchContactAdmin, logFailure);
  // Waiting and failure both become undefined here, the same as an answer without a usable
  // contact.
  const contact = reply.status === 'done' ? readAdminContact(reply.value) : undefined;
  if (!contact) return null;
  return (
    <div className="mt-8 flex animate-fade-up flex-col items-center gap-3 text-center">
      <p className="text-[0.8125rem] text-gray-600 dark:text-gray-400">Belum memiliki akses masuk?</p>
      <button
        type="button"
        onClick={() => void openExternalLink(adminChatLink(contact))}
        className="flex items-center gap-2 rounded-full border border-gray-200 bg-white px-5 py-2.5 text-[0.875rem] font-semibold text-gray-800 shadow-[0_6px_16px_-8px_rgba(7,60,30,0.35)] transition active:scale-[0.97] dark:border-white/10 dark:bg-surface-dark dark:text-gray-100"
      >
        <WhatsappLogoIcon size={22} weight="fill" aria-hidden="true" className="text-[#1da851] dark:text-[#25D366]" />
        Hubungi Admin Pondok
      </button>
    </div>
  );
}

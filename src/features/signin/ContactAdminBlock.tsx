import { useEffect, useState } from 'react';
import { WhatsappLogoIcon } from '@phosphor-icons/react/dist/csr/WhatsappLogo';
import { describeError } from '../../core/api';
import { openExternalLink } from '../../core/bridge/externalLink';
import { adminChatLink, fetchContactAdmin, readAdminContact, type AdminContact } from './contactAdminApi';

/** Held here, not cached: each visit of the login screen asks the service again. */
function useAdminContact(): AdminContact | undefined {
  const [contact, setContact] = useState<AdminContact>();

  useEffect(() => {
    const controller = new AbortController();
    // Started on the next task: a trial mount that is undone at once (StrictMode) sends nothing.
    const start = setTimeout(() => {
      fetchContactAdmin(controller.signal).then(
        (body) => setContact(readAdminContact(body)),
        (error: unknown) => {
          if (controller.signal.aborted) return;
          // Never the error object itself: it carries the request and its headers.
          console.error('Failed to fetch contact data', describeError(error));
        },
      );
    }, 0);
    return () => {
      clearTimeout(start);
      controller.abort();
    };
  }, []);

  return contact;
}

export function ContactAdminBlock() {
  const contact = useAdminContact();
  if (!contact) return null;
  return (
    <div className="mt-8 flex animate-fade-up flex-col items-center gap-3 text-center">
      <p className="text-[13px] text-gray-600 dark:text-gray-400">Belum memiliki akses masuk?</p>
      <button
        type="button"
        onClick={() => void openExternalLink(adminChatLink(contact))}
        className="flex items-center gap-2 rounded-full border border-gray-200 bg-white px-5 py-2.5 text-[14px] font-semibold text-gray-800 shadow-[0_6px_16px_-8px_rgba(7,60,30,0.35)] transition active:scale-[0.97] dark:border-white/10 dark:bg-surface-dark dark:text-gray-100"
      >
        <WhatsappLogoIcon size={22} weight="fill" aria-hidden="true" className="text-[#1da851] dark:text-[#25D366]" />
        Hubungi Admin Pondok
      </button>
    </div>
  );
}

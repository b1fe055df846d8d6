/*
 * Renders the inbox's filter tabs as a row of pills that scrolls sideways when they do not fit.
 * The selected tab belongs to the parent: a tap only reports the tab's key, and the highlight
 * moves once the new `selected` comes back.
 */
import { NotificationTabs, type NotificationTabKey } from './notificationTabs';

interface NotificationTabBarProps {
  selected: NotificationTabKey;
  onSelect(tab: NotificationTabKey): void;
}

export function NotificationTabBar({ selected, onSelect }: NotificationTabBarProps) {
  return (
    <div
      role="tablist"
      aria-label="Kategori notifikasi"
      className="flex gap-2 overflow-x-auto px-4 py-3 [scrollbar-width:none]"
    >
      {NotificationTabs.map((tab) => {
        // The empty key is a valid selection, so compare it exactly, not by truthiness; only the
        // React key replaces it with "semua".
        const active = tab.key === selected;
        return (
          <button
            key={tab.key || 'semua'}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(tab.key)}
            className={`shrink-0 rounded-full px-4 py-1.5 text-xs font-semibold whitespace-nowrap ${
              active
                ? 'bg-[#0a6832] text-white'
                : 'border border-gray-200 bg-white text-gray-600 dark:border-gray-700 dark:bg-surface-dark dark:text-gray-300'
            }`}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

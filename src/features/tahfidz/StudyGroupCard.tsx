/*
 * Renders the student's study group as a card of labelled rows, or an empty state when there is no
 * group. The card keeps no state: the group arrives already read into display text, and a tap on
 * the filter button is passed up to the parent, which owns the year sheet. The filter button stays
 * in the header in both states, so a year without a group can still be left for another one. Each
 * row goes through one row component, which keeps icons and text aligned.
 */
import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { UsersThreeIcon } from '@phosphor-icons/react/dist/csr/UsersThree';
import { GraduationCapIcon } from '@phosphor-icons/react/dist/csr/GraduationCap';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { FilterButton } from '../../core/ui/FilterButton';
import { WhatsAppButton } from '../../core/ui/WhatsAppButton';
import type { StudyGroup } from './tahfidzValues';
import { WholeWords } from '../../core/ui/WholeWords';

interface StudyGroupCardProps {
  /**
   * Undefined also covers a request that failed and the case where no year exists, so the empty
   * state appears for those too.
   */
  group: StudyGroup | undefined;
  /** The year id while a year other than the default is in force, else ''. */
  filterValue: string;
  onOpenFilter: () => void;
}

/** The student's study group in the year in force, with the year filter. */
export function StudyGroupCard({ group, filterValue, onOpenFilter }: StudyGroupCardProps) {
  // An undefined field hides its row, while '-' keeps it: a group whose `tahun_ajaran` is `{}`
  // shows "Tahun Ajaran" with '-', and one without `tahun_ajaran` shows no such row. The heading
  // id is fixed, so a second card on the same page would duplicate it.
  return (
    <section
      aria-labelledby="study-group-heading"
      className="rounded-3xl bg-white p-5 shadow-sm ring-1 ring-black/[0.03] dark:bg-surface-dark dark:ring-white/5"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 id="study-group-heading" className="flex items-center gap-2 text-base font-bold text-gray-900 dark:text-gray-100">
          <UsersThreeIcon size={20} weight="bold" className="text-brand dark:text-green-400" aria-hidden="true" />
          Halaqoh Saya
        </h2>
        <FilterButton values={[filterValue, '']} onClick={onOpenFilter} />
      </div>

      {group ? (
        <div className="mt-4">
          <div className="flex flex-col gap-3.5">
            <GroupRow Glyph={GraduationCapIcon} label="Nama Halaqoh" value={group.name} />
            {group.teacher && (
              <GroupRow
                Glyph={UserIcon}
                label="Ustadz Pembimbing"
                value={group.teacher.name}
                end={<WhatsAppButton phoneNumber={group.teacher.phone} />}
              />
            )}
            <GroupRow Glyph={UsersThreeIcon} label="Anggota" value={group.members} />
            {group.yearName !== undefined && (
              <GroupRow Glyph={CalendarBlankIcon} label="Tahun Ajaran" value={group.yearName} />
            )}
          </div>
          {group.joinedLabel !== undefined && (
            <p className="mt-4 text-xs text-gray-600 dark:text-gray-400">Bergabung sejak {group.joinedLabel}</p>
          )}
        </div>
      ) : (
        <div className="mt-5 flex flex-col items-center gap-2 pb-2 text-center">
          <span className="flex h-14 w-14 items-center justify-center rounded-full bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
            <UsersThreeIcon size={28} weight="light" aria-hidden="true" />
          </span>
          <p className="text-sm font-semibold text-gray-800 dark:text-gray-200">Belum tergabung di halaqoh aktif</p>
          <p className="text-xs text-gray-600 dark:text-gray-400">Data halaqoh akan muncul setelah kamu terdaftar</p>
        </div>
      )}
    </section>
  );
}

interface GroupRowProps {
  /**
   * The component itself rather than an element, so the row sets one size and weight for its icon
   * and hides it from screen readers.
   */
  Glyph: ComponentType<IconProps>;
  label: string;
  value: string;
  /**
   * Sits after the text column, which takes the spare width and so pushes it to the right edge;
   * left out, nothing is rendered there.
   */
  end?: ReactNode;
}

/**
 * `min-w-0` lets the text column shrink below the width of its content. Without it a long name
 * could widen the row and push `end` out instead of wrapping.
 */
function GroupRow({ Glyph, label, value, end }: GroupRowProps) {
  return (
    <div className="flex items-center gap-3">
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <Glyph size={18} weight="regular" aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-[0.6875rem] text-gray-600 dark:text-gray-400">{label}</p>
        <p className="break-words text-sm font-semibold text-gray-900 dark:text-gray-100">
          <WholeWords text={value} />
        </p>
      </div>
      {end}
    </div>
  );
}

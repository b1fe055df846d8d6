/** A short caption above a group of rows. */
export function SectionLabel({ children }: { children: string }) {
  return (
    <h2 className="mb-2 mt-6 px-1 text-[0.6875rem] font-semibold uppercase tracking-[0.16em] text-gray-600 dark:text-gray-400">
      {children}
    </h2>
  );
}

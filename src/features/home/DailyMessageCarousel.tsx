/*
 * Shows the day's messages as slides that loop and advance by themselves, with a row of dots
 * below. The outer component decides whether there is anything to show, and the inner one runs the
 * carousel. Embla owns the position; its events copy the current index into React state, which
 * drives the dots and hides the other slides from screen readers.
 */
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useAfterPaint } from '../../core/useAfterPaint';
import type { ShownMessage } from './dailyMessagesApi';
import { WholeWords } from '../../core/ui/WholeWords';

export const AUTOPLAY_DELAY_MS = 4000;

interface DailyMessageCarouselProps {
  messages: ShownMessage[];
}

/** Nothing at all until there is a message to show. */
export function DailyMessageCarousel({ messages }: DailyMessageCarouselProps) {
  // This return comes before MessageSlides is mounted, so no carousel or timer is set up for an
  // empty list. The hooks live in that inner component, which keeps the early return within
  // React's rules.
  if (messages.length === 0) return null;
  return (
    <section
      aria-labelledby="daily-message-heading"
      aria-roledescription="carousel"
      className="rounded-3xl bg-white p-5 shadow-[0_6px_20px_-10px_rgba(10,104,50,0.25)] dark:bg-surface-dark dark:shadow-none"
    >
      <h2
        id="daily-message-heading"
        className="text-[0.6875rem] font-bold uppercase tracking-[0.14em] text-brand dark:text-green-400"
      >
        Pesan Hari Ini
      </h2>
      <MessageSlides messages={messages} />
    </section>
  );
}

function MessageSlides({ messages }: DailyMessageCarouselProps) {
  // One plugin instance for the carousel's life; it carries on after a swipe.
  const [plugins] = useState(() => [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })]);
  // embla stays undefined until viewportRef receives its element, which happens only after the
  // first paint. Code that uses embla must allow for that.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true }, plugins);
  // The carousel measures its slides as it starts: once the first display has been painted, that is
  // a look at a finished layout, not one forced in the middle of the home screen's first render.
  const painted = useAfterPaint();
  // Starts at 0, the slide Embla also starts on, so the dots are right before any event arrives.
  const [selected, setSelected] = useState(0);

  // Kept stable per embla instance, because off must be given the same function that on received.
  const follow = useCallback(() => {
    if (embla) setSelected(embla.selectedScrollSnap());
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    // reInit is followed as well as select, since a changed set of slides can move the current
    // index when Embla measures again.
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla, follow]);

  // With three messages and selected at 1, the middle dot is wide and slides 0 and 2 are
  // aria-hidden. A single message gets no dots. Each slide's left padding forms the gap between
  // slides, and the row's equal negative margin cancels it at the edge.
  return (
    <div className="mt-3">
      <div ref={painted ? viewportRef : undefined} className="overflow-hidden">
        <div className="-ml-6 flex touch-pan-y">
          {messages.map((message, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} dari ${messages.length}`}
              aria-hidden={index !== selected}
              className="min-w-0 flex-[0_0_100%] pl-6"
            >
              <MessageSlide message={message} />
            </div>
          ))}
        </div>
      </div>
      {messages.length > 1 && (
        <div aria-hidden="true" className="mt-4 flex justify-center gap-1.5">
          {messages.map((_, index) => (
            <span
              key={index}
              className={`h-1.5 rounded-full transition-all duration-300 ${
                index === selected ? 'w-4 bg-brand dark:bg-green-400' : 'w-1.5 bg-gray-300 dark:bg-white/20'
              }`}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Each part is left out when empty, and the minimum height keeps short messages from collapsing
 * the card. The Arabic size follows the screen width within limits: at 16px per rem, a 360px
 * screen gives 18px, between 17px and 21px.
 */
function MessageSlide({ message }: { message: ShownMessage }) {
  return (
    <figure className="flex min-h-[110px] flex-col items-center justify-center gap-3 text-center">
      {message.arabic && (
        <p
          dir="rtl"
          lang="ar"
          className="font-arabic font-bold text-gray-900 dark:text-gray-50"
          style={{ fontSize: 'clamp(1.0625rem, 5vw, 1.3125rem)', lineHeight: 1.8 }}
        >
          {message.arabic}
        </p>
      )}
      {message.translation && (
        <blockquote className="text-sm italic leading-relaxed text-gray-600 dark:text-gray-400">
          &quot;<WholeWords text={message.translation} />&quot;
        </blockquote>
      )}
      {message.source && (
        <figcaption className="rounded-full bg-green-50 px-3 py-1 text-[0.6875rem] font-semibold text-brand dark:bg-green-900/40 dark:text-green-300">
          <WholeWords text={message.source} />
        </figcaption>
      )}
    </figure>
  );
}

import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { type Banner, bannersQueryOptions } from "./home-queries";
import { bannerLink } from "./home-rules";

const AUTOPLAY_MS = 3_000;
const SWIPE_PX = 50;

// Slides out of view are inert: a Tab into a hidden link would make the browser scroll the strip
// itself and show half of two slides.
function Slide({ banner, index, shown }: { banner: Banner; index: number; shown: boolean }) {
  const [loaded, setLoaded] = useState(false);
  const picture = (
    <>
      {!loaded && <div className="absolute inset-0 animate-pulse bg-muted" />}
      <img
        src={banner.imageUrl}
        alt={`Banner ${index + 1}`}
        sizes="100vw"
        loading={index < 2 ? "eager" : "lazy"}
        fetchPriority={index < 2 ? "high" : "auto"}
        onLoad={() => setLoaded(true)}
        className="absolute inset-0 h-full w-full object-cover object-center"
      />
    </>
  );
  const link = bannerLink(banner.linkUrl);
  const frame = "relative block aspect-[1376/768] w-full shrink-0";
  const inert = !shown;
  if (!link)
    return (
      <div className={frame} inert={inert}>
        {picture}
      </div>
    );
  if (link.external)
    return (
      <a href={link.href} target="_blank" rel="noopener noreferrer" className={frame} inert={inert}>
        {picture}
      </a>
    );
  return (
    <Link to={link.href} rel="noopener noreferrer" className={frame} inert={inert}>
      {picture}
    </Link>
  );
}

/** The published banners, one at a time; autoplay and swipes are the only ways to move. */
export function BannerCarousel() {
  const { data, isPending } = useQuery(bannersQueryOptions);
  const banners = data ?? [];
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const touch = useRef<{ start: number | null; last: number | null }>({ start: null, last: null });

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = window.setInterval(() => setIndex((current) => (current + 1) % count), AUTOPLAY_MS);
    return () => window.clearInterval(timer);
  }, [count, paused]);

  if (isPending) return <div className="aspect-[1376/768] w-full animate-pulse rounded-xl bg-muted" />;
  if (count === 0) return null;

  const move = (step: number) => {
    if (count < 2) return;
    setIndex((current) => (((current + step) % count) + count) % count);
  };
  const shown = index % count;
  const endTouch = (swipe: boolean) => {
    setPaused(false);
    const { start, last } = touch.current;
    if (swipe && start !== null && last !== null) {
      const distance = start - last;
      if (distance > SWIPE_PX) move(1);
      else if (distance < -SWIPE_PX) move(-1);
    }
    touch.current = { start: null, last: null };
  };

  return (
    <section
      aria-label="Banners"
      data-testid="banner-carousel"
      data-index={shown}
      className="relative w-full overflow-hidden rounded-xl"
      onMouseEnter={() => setPaused(true)}
      onMouseLeave={() => setPaused(false)}
      // A keyboard user's banner holds still while it has the focus, as a pointer's does under the mouse.
      onFocus={() => setPaused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setPaused(false);
      }}
      onTouchStart={(event) => {
        setPaused(true);
        touch.current = { start: event.touches[0]?.clientX ?? null, last: null };
      }}
      onTouchMove={(event) => {
        touch.current.last = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={() => endTouch(true)}
      // A touch the browser takes over (a scroll, a system gesture) ends without a swipe but must not
      // leave the carousel paused for good.
      onTouchCancel={() => endTouch(false)}
    >
      <div
        className="flex transition-transform duration-500 ease-out"
        style={{ transform: `translateX(-${shown * 100}%)` }}
      >
        {banners.map((banner, position) => (
          <Slide key={banner.id} banner={banner} index={position} shown={position === shown} />
        ))}
      </div>
    </section>
  );
}

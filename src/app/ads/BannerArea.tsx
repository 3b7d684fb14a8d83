import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { currentScreenSize } from '../styles/screenStyles.ts';
import type { BannerAd } from '../../services/advertising.ts';
import { onAdsVisibleChange } from '../../services/ads/adsVisible.ts';
import { useApp } from '../appContext.ts';

/** The advertising banner below the pages; empty while no banner has loaded or the keyboard is open. */
export function BannerArea() {
  const { ads } = useApp();
  const [, setBuild] = useState(0);
  useEffect(() => {
    const rebuild = () => setBuild((build) => build + 1);
    const stopFollowing = onAdsVisibleChange(rebuild);
    // Turning the phone resizes the window; each build compares the orientation with the banner's.
    window.addEventListener('resize', rebuild);
    ads.startAds({ screen: currentScreenSize, rebuild });
    return () => {
      window.removeEventListener('resize', rebuild);
      stopFollowing();
      ads.disposeAds();
    };
  }, []);
  const banner = ads.bannerToShow(currentScreenSize());
  if (banner === undefined) return <div data-testid="banner-area" class="banner-area" style={{ width: '0px', height: '0px' }} />;
  return <PlacedBanner banner={banner} />;
}

// A box of exactly the banner's size, which the banner is drawn in while the box stands.
function PlacedBanner({ banner }: { banner: BannerAd }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => banner.place(box.current!), [banner]);
  return (
    <div
      ref={box}
      data-testid="banner-area"
      class="banner-area"
      style={{ width: `${banner.size.width}px`, height: `${banner.size.height}px` }}
    />
  );
}

import { webImage } from '../helper/webImage';

/**
 * A picture from the shop's server, drawn only from an http or https
 * address; otherwise (or when it fails to load) an empty grey box of the
 * same size.
 */
export function NetworkImage({ src, width, height, className = '', fit = 'contain' }: { src: string; width: number; height: number; className?: string; fit?: 'contain' | 'cover' }) {
  const address = webImage(src);
  const style = { width, height, objectFit: fit } as const;
  if (!address) return <div className={`network-image-missing ${className}`} style={{ width, height }} aria-hidden="true" />;
  return (
    <img
      className={className}
      src={address}
      alt=""
      width={width}
      height={height}
      style={style}
      loading="lazy"
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

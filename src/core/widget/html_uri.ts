// The HTML renderer reads URI.js only to resolve an image or link address against a base
// address; metro.config.js gives it this instead, on the platform's URL (the app passes no base,
// and an address without one is kept as written).
interface Uri {
  href(): string;
  absoluteTo(base: Uri): { href(): string };
}

export default function URI(url: string): Uri {
  return {
    href: () => String(url),
    absoluteTo: (base) => ({ href: () => new URL(String(url), base.href()).href }),
  };
}

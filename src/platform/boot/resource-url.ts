// Resources are served from the site root under their exact names.

export function resourceUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${encodeURIComponent(name)}`;
}

// The files of the page the app opens at (the entry page, or the tab of a
// deep link), as the build lists them in the page: asked for beside the rest
// of the shell rather than one round trip after it has run. Style sheets are
// only preloaded: the page's loader applies them.
interface OpeningFiles {
  entry: string;
  files: Record<string, string[]>;
}

export function preloadOpeningFiles(route: string | null): void {
  const data = document.getElementById('opening-files')?.textContent;
  if (!data) return;
  const { entry, files } = JSON.parse(data) as OpeningFiles;
  for (const href of files[route?.split('?')[0] ?? entry] ?? files[entry] ?? []) {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

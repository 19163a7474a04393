// Every file a route may load: the pages and bindings below src/page/, and the few route pages
// elsewhere. A file is found by its path (`/src/page/…`).
export const routeFiles = import.meta.glob<Record<string, unknown>>([
  '/src/page/**/*_page.vue',
  '/src/page/**/*_binding.ts',
  '/src/page/sign/sign_view.vue',
  '/src/page/bid/concrete/create/tabs/*.vue',
  '/src/core/widget/image/image_show_page.vue',
])

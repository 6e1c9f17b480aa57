// The compiled-in app definition: screen table, dashboard, drawer, catalogue and service records.
export { appScreenRoutes } from './screenTable';
export { appDrawer } from './drawer';
export { catalogueAudioScreens, audioScreen, AUDIO_SCREEN_ICON } from './audioScreens';
export { catalogueGalleryScreens, galleryScreen, GALLERY_SCREEN_ICON } from './galleryScreens';
export { catalogueWebPages, webPageScreen, aboutScreen } from './webPages';
export { dashboardScreen, dashboardRoute } from './dashboard';
export {
  interstitialAdUnits,
  navigationAdUnits,
  startupAdUnits,
  pingServerConfig,
  crashReportConfig,
  consentConfig,
  type CatalogueSettings,
} from './services';
export * from './constants';
export { DASHBOARD_ROUTE, SECTION_TITLES } from './sections';

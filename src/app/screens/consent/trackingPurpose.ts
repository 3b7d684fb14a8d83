/**
 * Why the app asks to track: the tracking page shows it, and the iOS shell gives it to the system
 * prompt (NSUserTrackingUsageDescription), so both say the same.
 */
export const TRACKING_PURPOSE =
  "Acconsentendo alla condivisione anonima dell'identificativo pubblicitario del dispositivo (non avremo accesso ai tuoi dati personali, ma solo ad informazioni come l'interazione con gli annunci), contribuisci a mantenere l'applicazione gratuita, ottenendo un'esperienza pubblicitaria migliore.";

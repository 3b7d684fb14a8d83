/** The platform's in-app review service. */
export interface ReviewService {
  /** Whether the rating prompt can be shown; may reject. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its rating prompt (the platform decides whether it does). */
  requestReview(): Promise<void>;
}

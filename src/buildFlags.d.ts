/** True in development and test builds, which can run as a simulated phone; false in production. */
declare const __SIMULATED_PHONE__: boolean;

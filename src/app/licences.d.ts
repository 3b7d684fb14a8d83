// The list of shipped packages and their licences, made when the app is built.
declare module 'virtual:licences' {
  import type { PackageLicence } from '../../build/licences.ts';

  const licences: readonly PackageLicence[];
  export default licences;
}

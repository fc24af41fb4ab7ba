/** The maker's site as the app shows it: name, full address and host name. */
export interface MakerSite {
  name: string;
  url: string;
  host: string;
}

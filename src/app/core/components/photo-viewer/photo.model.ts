/** One picture of the viewer: its full address. */
export interface Photo {
  url: string;
}

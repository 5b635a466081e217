/** Saves an HTML document as a PDF file and opens it. */
export interface PdfSaver {
  /** The folder invoices are saved in, or null when the platform has none. */
  externalFolder(): Promise<string | null>;
  /** Writes the HTML as folder + "/" + name + ".pdf" and returns that path. */
  convertHtmlToPdf(html: string, folder: string, name: string): Promise<string>;
  /** Shows the file in the phone's viewer. */
  openFile(path: string): Promise<void>;
}

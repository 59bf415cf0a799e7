/** The system's wish for stronger contrast, and its changes while the app runs. */
export type SystemContrast = {
  read(): Promise<boolean>;
  listen(onChange: (high: boolean) => void): () => void;
};

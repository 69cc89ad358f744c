// Browsers have no photo gallery: "saving" hands the image to the browser as
// a download under the given name.
export const gallery = {
  /** Where a saved photo goes: the browser's downloads. */
  savesTo: 'downloads' as 'gallery' | 'downloads',
  readPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  savePhoto: async (uri: string, fileName: string): Promise<void> => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The image answered ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  },
};

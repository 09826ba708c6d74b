// The app's start file on a device: tells the device which version it is and from where it runs.
export default function start(device) {
  const manifest = JSON.parse(device.native.fileSystem.readText("project.manifest") || "{}");
  const about = JSON.parse(device.native.fileSystem.readText("about.json") || "{}");
  device.report({ version: manifest.version ?? "", built: about.version ?? "", entry: device.entryPath });
}

// Answers with fixed app and device values, the same in each test.
module.exports = {
  getVersion: () => '1.0.0',
  getBuildNumber: () => '1',
  getDeviceId: () => 'iPhone15,2',
  getModel: () => 'Test Phone',
  getSystemVersion: () => '17.0',
};

// Dates in tests are read and printed in one fixed zone, whatever the machine says.
module.exports = async () => {
  process.env.TZ = 'Asia/Baghdad';
};

// Workers inherit the parent's environment, so the zone holds in every test file.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};

// SPDX-License-Identifier: MIT
// The multisig contract the backend stand-in deploys for an ETH multisig address: its owners and
// the number of confirmations a transaction needs. A proposal is executed when m owners have
// signed the hash of (contract, to, value, keccak(data), nonce) as a personal message of its 64
// lower-case hex digits; anyone may submit the call with the signatures ordered by signer
// address ascending, so no signer counts twice.
pragma solidity ^0.8.20;

contract MultiSigWallet {
    address[] private owners;
    uint256 public required;
    mapping(address => bool) public isOwner;
    uint256 public nonce;

    constructor(address[] memory _owners, uint256 _required) payable {
        require(_owners.length > 0 && _required > 0 && _required <= _owners.length, "bad m of n");
        for (uint256 i = 0; i < _owners.length; i++) {
            require(_owners[i] != address(0) && !isOwner[_owners[i]], "bad owner");
            isOwner[_owners[i]] = true;
            owners.push(_owners[i]);
        }
        required = _required;
    }

    function getOwners() external view returns (address[] memory) {
        return owners;
    }

    receive() external payable {}

    function txHash(address to, uint256 value, bytes memory data, uint256 _nonce) public view returns (bytes32) {
        return keccak256(abi.encodePacked(address(this), to, value, keccak256(data), _nonce));
    }

    function hexOf(bytes32 h) internal pure returns (bytes memory out) {
        bytes16 digits = "0123456789abcdef";
        out = new bytes(64);
        for (uint256 i = 0; i < 32; i++) {
            out[2 * i] = digits[uint8(h[i]) >> 4];
            out[2 * i + 1] = digits[uint8(h[i]) & 0x0f];
        }
    }

    function execute(
        address to,
        uint256 value,
        bytes calldata data,
        uint8[] calldata v,
        bytes32[] calldata r,
        bytes32[] calldata s
    ) external {
        require(v.length >= required && v.length == r.length && r.length == s.length, "signatures");
        bytes32 digest = keccak256(
            abi.encodePacked("\x19Ethereum Signed Message:\n64", hexOf(txHash(to, value, data, nonce)))
        );
        address last = address(0);
        for (uint256 i = 0; i < v.length; i++) {
            address signer = ecrecover(digest, v[i], r[i], s[i]);
            require(signer > last && isOwner[signer], "signer");
            last = signer;
        }
        nonce += 1;
        (bool ok, ) = to.call{value: value}(data);
        require(ok, "call failed");
    }
}

// SPDX-License-Identifier: MIT
// The multisig contract the backend stand-in deploys for an ETH multisig address: its owners and
// the number of confirmations a transaction needs. Enough for the tests to see what was created.
pragma solidity ^0.8.20;

contract MultiSigWallet {
    address[] private owners;
    uint256 public required;
    mapping(address => bool) public isOwner;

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
}
